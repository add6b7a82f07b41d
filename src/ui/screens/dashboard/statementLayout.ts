import type { Trans } from '@/models/trans';

// What a statement row is drawn with (TransactionItemWidget and the theme's transaction styles).
const MIN_ROW = 56;
const ROW_PADDING = 12;
const GAP = 12;
const TITLE_SIZE = 14;
const DATE_SIZE = 11;
const AMOUNT_SIZE = 16;
const LINE_HEIGHT = 1.25;
// The app face's glyphs are about this wide for their size, digits and capitals a little more.
const GLYPH_WIDTH = 0.6;

function lines(text: string, fontSize: number, width: number): number {
  const perLine = Math.max(1, Math.floor(width / (fontSize * GLYPH_WIDTH)));
  return Math.max(1, Math.ceil(text.length / perLine));
}

/**
 * A row's height estimated from its texts and the list's width, so a long statement can place
 * any row without drawing those above it. Rows are laid out by their real size; the estimate
 * only tells the list which rows are near the viewport.
 */
export function estimatedRowHeight(trans: Trans, width: number, fontScale: number): number {
  const amount = (trans.amount ?? '-').length + 1;
  const amountWidth = Math.min(width * 0.45, amount * AMOUNT_SIZE * fontScale * GLYPH_WIDTH);
  const left = Math.max(1, width - amountWidth - GAP);
  const line = (size: number) => Math.ceil(size * fontScale * LINE_HEIGHT);
  const text =
    lines(trans.receipt ?? '-', TITLE_SIZE * fontScale, left) * line(TITLE_SIZE) +
    lines(trans.date, DATE_SIZE * fontScale, left) * line(DATE_SIZE);
  return Math.max(MIN_ROW, ROW_PADDING + text);
}

/** The offset of each row from the first, and the last row's end. */
export function rowOffsets(heights: readonly number[]): readonly number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}
