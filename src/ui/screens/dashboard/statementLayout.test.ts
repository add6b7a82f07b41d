/*
 * Checks the arithmetic that estimates row heights and turns them into offsets. It needs no
 * rendering, since the functions work from text lengths, list width and font scale alone.
 */
import { Trans } from '@/models/trans';

import { estimatedOffsets, estimatedRowHeight, rowOffsets } from './statementLayout';

const trans = (receipt: string) =>
  new Trans({ id: 'T', date: '2026-12-28 06:25', type: 'deposit', amount: '100.00', receipt });

test('a short receipt keeps the row at its least; a long one wraps and grows it, more at a larger font', () => {
  // One title line and one date line come to 12 + 18 + 14 = 44, raised to the minimum of 56. The
  // 64-character receipt fits 32 to a line, so two lines give 12 + 36 + 14 = 62.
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
  // Three heights give four offsets; the last, 192, is the total height.
  expect(rowOffsets([56, 80, 56])).toEqual([0, 56, 136, 192]);
});

test("the one-pass offsets are the offsets of the rows' own estimates", () => {
  const rows = ['S0RA9ZKEN8', 'R'.repeat(64), 'R'.repeat(120)].map((r) => ({ trans: trans(r) }));
  expect(estimatedOffsets(rows, 350, 1.3)).toEqual(
    rowOffsets(rows.map((row) => estimatedRowHeight(row.trans, 350, 1.3))),
  );
});
