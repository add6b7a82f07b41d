/*
 * Runs sample lines of dev server output through shownExpoLine and compares the verdicts with a
 * table of line to shown or hidden.
 */
import { shownExpoLine } from '../scripts/expoOutput';

test("the dev server keeps its bundling lines and the app's errors; set-up notes and the browser's chatter are left out", () => {
  // Built from its character code so that no raw control character stands in the source. The cache
  // warning below is wrapped in colour codes and must still be recognised.
  const esc = String.fromCharCode(27);
  const lines = {
    'Skipping web setup: EXPO_NO_WEB_SETUP is enabled.': false,
    'Skipping TypeScript setup: EXPO_NO_TYPESCRIPT_SETUP is enabled.': false,
    'Using src/app as the root directory for Expo Router.': false,
    [`${esc}[33mwarning: Bundler cache is empty, rebuilding (this may take a minute)${esc}[39m`]: false,
    'Waiting on http://localhost:8081': false,
    'Logs for your project will appear below.': false,
    ' LOG  %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold': false,
    ' LOG  Running application "main" with appParams: {"rootTag":"#root"}': false,
    ' {"hydrate": undefined, "rootTag": "#root"} ': false,
    ' LOG  Development-level warnings: ON.': false,
    ' LOG  Performance optimizations: OFF.': false,
    ' ERROR  Push messaging start-up failed: storage unreadable': true,
    'Web Bundled 4792ms index.ts (586 modules)': true,
    'Web Bundling failed 812ms index.ts (1 module)': true,
    'Unable to resolve "./nowhere" from "src/app/App.tsx"': true,
    '': true,
  };
  // Rebuilds the table with the real verdicts and compares it whole, so one failure shows all
  // misjudged lines.
  expect(Object.fromEntries(Object.keys(lines).map((l) => [l, shownExpoLine(l)]))).toEqual(lines);
});
