import type { Gamezone } from '@/models/gamezone';
import { TextStyles, colors, themedText } from '@/utils/theme';

/** A zone card's lines, one text each, shown whole: a long venue name or contact wraps. */
export const GAMEZONE_LINES: readonly ((zone: Gamezone) => string)[] = [
  (zone) => `Gamezone: ${zone.gamezone}`,
  (zone) => `County: ${zone.county}`,
  (zone) => `Constituency: ${zone.constituency}`,
  (zone) => `Contact: ${zone.contact}`,
];

// The card's boxes, the same on every platform: each is a valid View style and inline CSS alike.
const GAP = 2;
const DIVIDER_GAP = 10;
export const GAMEZONE_CARD = { paddingTop: 10, gap: GAP } as const;
export const GAMEZONE_DIVIDER = {
  height: 1,
  backgroundColor: colors.black,
  marginTop: DIVIDER_GAP - GAP,
} as const;

// Worked out once, not for every line of every card drawn.
export const GAMEZONE_LINE_STYLE = themedText(TextStyles.gameZoneLineStyle, {
  color: colors.black,
});
