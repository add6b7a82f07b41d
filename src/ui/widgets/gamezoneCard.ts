import type { Gamezone } from '@/models/gamezone';
import { TextStyles, colors, themedText } from '@/utils/theme';

/** A zone card's lines, one text each, shown whole: a long venue name or contact wraps. */
export const GAMEZONE_LINES: readonly ((zone: Gamezone) => string)[] = [
  (zone) => `Gamezone: ${zone.gamezone}`,
  (zone) => `County: ${zone.county}`,
  (zone) => `Constituency: ${zone.constituency}`,
  (zone) => `Contact: ${zone.contact}`,
];

/** The card's spacing, the same on every platform: above the lines, between them, and above the divider. */
export const GAMEZONE_CARD = { paddingTop: 10, gap: 2, dividerGap: 10 } as const;

// Worked out once, not for every line of every card drawn.
export const GAMEZONE_LINE_STYLE = themedText(TextStyles.gameZoneLineStyle, {
  color: colors.black,
});
