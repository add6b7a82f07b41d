/*
 * Counts the calls of a failing loader to check how often it is tried.
 */
import { loadLater } from './loadLater';

/**
 * Two pauses allow three tries; at 1 ms each, real timers stay quick.
 */
const PAUSES = [1, 1];

test.each([
  ['at once', 0, 1],
  ['after one lost download', 1, 2],
  ['after two', 2, 3],
])('a part that arrives %s is taken', async (_case, losses, tries) => {
  let calls = 0;
  // With 2 losses, calls 1 and 2 reject and call 3 resolves.
  const load = () =>
    ++calls <= losses ? Promise.reject(new Error('lost')) : Promise.resolve('part');
  await expect(loadLater(load, PAUSES)).resolves.toBe('part');
  expect(calls).toBe(tries);
});

test('a part lost three times fails with the last error, after three tries', async () => {
  let calls = 0;
  const load = () => Promise.reject(new Error(`lost ${++calls}`));
  await expect(loadLater(load, PAUSES)).rejects.toThrow('lost 3');
  expect(calls).toBe(3);
});
