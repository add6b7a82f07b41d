import { shownExpoLine } from '../scripts/expoOutput';

test('the dev server keeps its bundling lines and errors; its set-up notes are left out', () => {
  const esc = String.fromCharCode(27);
  const lines = {
    'Skipping web setup: EXPO_NO_WEB_SETUP is enabled.': false,
    'Skipping TypeScript setup: EXPO_NO_TYPESCRIPT_SETUP is enabled.': false,
    'Using src/app as the root directory for Expo Router.': false,
    [`${esc}[33mwarning: Bundler cache is empty, rebuilding (this may take a minute)${esc}[39m`]: false,
    'Waiting on http://localhost:8081': false,
    'Logs for your project will appear below.': false,
    'Web Bundled 4792ms index.ts (586 modules)': true,
    'Web Bundling failed 812ms index.ts (1 module)': true,
    'Unable to resolve "./nowhere" from "src/app/App.tsx"': true,
    '': true,
  };
  expect(Object.fromEntries(Object.keys(lines).map((l) => [l, shownExpoLine(l)]))).toEqual(lines);
});
