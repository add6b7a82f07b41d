/* What of the Expo dev server's own output reaches the terminal of `npm start`. */

// Lines about set-up this project has already done, or switched off on purpose; a newcomer can do
// nothing with them. "Waiting on" is followed by our own banner once the first bundle is built.
const NOISE: readonly RegExp[] = [
  /^Skipping web setup: /,
  /^Skipping TypeScript setup: /,
  /^Using src\/app as the root directory for Expo Router\.$/,
  /^warning: Bundler cache is empty, rebuilding/,
  /^Waiting on https?:\/\//,
  /^Logs for your project will appear below\.$/,
  // The browser's own development chatter, copied from its console on every page load; the
  // service's console and the app's errors still come through.
  /Download the React DevTools for a better development experience/,
  /Running application "main" with appParams/,
  // ...whose parameters follow on a line of their own.
  /^\{"hydrate": \w+, "rootTag": "#root"\}$/,
  /Development-level warnings: ON\./,
  /Performance optimizations: OFF\./,
];

// Colour codes, so that a line is recognised however the terminal draws it.
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*[A-Za-z]`, 'g');

/** Whether a line of the dev server's output is shown. */
export function shownExpoLine(line: string): boolean {
  const plain = line.replace(ANSI, '').trim();
  return !NOISE.some((noise) => noise.test(plain));
}
