import { Trans } from '@/models/trans';

import { estimatedRowHeight, rowOffsets } from './statementLayout';

const trans = (receipt: string) =>
  new Trans({ id: 'T', date: '2026-12-28 06:25', type: 'deposit', amount: '100.00', receipt });

test('a short receipt keeps the row at its least; a long one wraps and grows it, more at a larger font', () => {
  const short = estimatedRowHeight(trans('S0RA9ZKEN8'), 350, 1);
  const long = estimatedRowHeight(trans('R'.repeat(64)), 350, 1);
  const larger = estimatedRowHeight(trans('R'.repeat(64)), 350, 1.5);
  expect(short).toBe(56);
  expect(long).toBeGreaterThan(short);
  expect(larger).toBeGreaterThan(long);
  // A wider window fits more of it on a line.
  expect(estimatedRowHeight(trans('R'.repeat(64)), 800, 1)).toBeLessThan(long);
});

test('each row starts where the one before it ends', () => {
  expect(rowOffsets([56, 80, 56])).toEqual([0, 56, 136, 192]);
});
