/*
 * Calls `checkConsole` by hand inside each test, so the lines printed on purpose are drained
 * before the guard's own check runs.
 */
import { allowConsole, checkConsole } from './consoleGuard';

test('an unexpected error or warning fails the check, with what was printed', () => {
  console.error('the wallet could not be read: %s', 'boom');
  console.warn('slow reply');
  expect(() => checkConsole()).toThrow(
    /console\.error: the wallet could not be read: boom[\s\S]*console\.warn: slow reply/,
  );
  // The check drains what it reported.
  expect(() => checkConsole()).not.toThrow();
});

test('an allowed pattern lets its lines through for this test only', () => {
  // The pattern meets the formatted text without its `console.error: ` prefix, which is why
  // `^expected:` can match.
  allowConsole(/^expected:/);
  console.error('expected: the service is down');
  expect(() => checkConsole()).not.toThrow();
  console.error('something else');
  expect(() => checkConsole()).toThrow(/something else/);
});
