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

/**
 * Row heights estimated from their texts for one list width and font scale, so a long statement
 * can place any row without drawing those above it. Rows are laid out by their real size; the
 * estimate only tells the list which rows are near the viewport. What depends on the width alone
 * is worked out once, what depends on the amount's length once per length.
 */
export function rowEstimator(width: number, fontScale: number): (trans: Trans) => number {
  const titleGlyph = TITLE_SIZE * fontScale * GLYPH_WIDTH;
  const dateGlyph = DATE_SIZE * fontScale * GLYPH_WIDTH;
  const amountGlyph = AMOUNT_SIZE * fontScale * GLYPH_WIDTH;
  const titleLine = Math.ceil(TITLE_SIZE * fontScale * LINE_HEIGHT);
  const dateLine = Math.ceil(DATE_SIZE * fontScale * LINE_HEIGHT);
  // Characters per line of the title and of the date, by the amount's length.
  const perLine: { title: number; date: number }[] = [];
  const perLineFor = (amountLength: number) => {
    let known = perLine[amountLength];
    if (!known) {
      const amountWidth = Math.min(width * 0.45, (amountLength + 1) * amountGlyph);
      const left = Math.max(1, width - amountWidth - GAP);
      known = {
        title: Math.max(1, Math.floor(left / titleGlyph)),
        date: Math.max(1, Math.floor(left / dateGlyph)),
      };
      perLine[amountLength] = known;
    }
    return known;
  };
  return (trans) => {
    const fits = perLineFor((trans.amount ?? '-').length);
    const titleLines = Math.max(1, Math.ceil((trans.receipt ?? '-').length / fits.title));
    const dateLines = Math.max(1, Math.ceil(trans.date.length / fits.date));
    return Math.max(MIN_ROW, ROW_PADDING + titleLines * titleLine + dateLines * dateLine);
  };
}

export function estimatedRowHeight(trans: Trans, width: number, fontScale: number): number {
  return rowEstimator(width, fontScale)(trans);
}

/** The offset of each row from the first, and the last row's end. */
export function rowOffsets(heights: readonly number[]): readonly number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** rowOffsets of the estimated heights, in one pass over the rows. */
export function estimatedOffsets(
  rows: readonly { readonly trans: Trans }[],
  width: number,
  fontScale: number,
): readonly number[] {
  const estimate = rowEstimator(width, fontScale);
  const offsets = new Array<number>(rows.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < rows.length; i++) offsets[i + 1] = offsets[i] + estimate(rows[i].trans);
  return offsets;
}
