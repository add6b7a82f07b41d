/* A test fails when something prints an error or a warning it did not expect, so that warnings
   (React's act() among them) do not pile up unread in a passing run. */
import { format } from 'node:util';

const printed: string[] = [];
let allowed: RegExp[] = [];

/** Lets the current test print an error or warning that matches: it is the test's subject. */
export function allowConsole(pattern: RegExp): void {
  allowed.push(pattern);
}

/** Throws with what was printed and not allowed since the last check. */
export function checkConsole(where = 'The test printed unexpectedly'): void {
  const lines = printed.splice(0, printed.length);
  if (lines.length > 0) throw new Error(`${where}:\n${lines.join('\n\n')}`);
}

/**
 * Installs the guard. `beforeCheck` runs first after each test: the app's tests unmount what they
 * rendered there, so that a timer still pending in a screen cannot print after the check.
 */
export function guardConsole(beforeCheck: () => Promise<void> | void = () => {}): void {
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const text = format(...args);
      if (allowed.some((pattern) => pattern.test(text))) return;
      printed.push(`console.${level}: ${text}`);
    });
  }
  afterEach(async () => {
    await beforeCheck();
    allowed = [];
    checkConsole();
  });
  afterAll(() => checkConsole('Printed after the last test'));
}
