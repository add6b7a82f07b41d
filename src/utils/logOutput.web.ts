import type { LogOutput } from './logOutput';

// The dev server copies the page's console.log (and its kin) into its terminal; console.dir it
// leaves alone. So the request log stays in the browser's console, and errors reach the terminal;
// `npm start -- --verbose` copies the request log too.
const toTerminal = process.env.EXPO_PUBLIC_TERMINAL_LOG === '1';

export const logOutput = {
  debug: (line: string) => (toTerminal ? console.log(line) : console.dir(line)),
  error: (line: string) => console.log(line),
} satisfies LogOutput;
