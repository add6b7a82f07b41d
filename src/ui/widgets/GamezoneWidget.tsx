import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Gamezone } from '@/models/gamezone';
import { TextStyles, colors, themedText } from '@/utils/theme';

const LINE_HEIGHT = TextStyles.gameZoneLineStyle.lineHeight;
/** The card's lines, one text each; the card's height follows their number. */
const LINES: readonly ((zone: Gamezone) => string)[] = [
  (zone) => `Gamezone: ${zone.gamezone}`,
  (zone) => `County: ${zone.county}`,
  (zone) => `Constituency: ${zone.constituency}`,
  (zone) => `Contact: ${zone.contact}`,
];
const PADDING_TOP = 10;
const GAP = 2;
const DIVIDER_GAP = 10;
const DIVIDER = 1;

/**
 * The card's height, fixed so the list can place cards without measuring them: its one-line
 * texts (their line height grows with the system font scale) and the divider.
 */
export function gamezoneCardHeight(fontScale: number): number {
  return (
    PADDING_TOP +
    LINES.length * Math.ceil(LINE_HEIGHT * fontScale) +
    (LINES.length - 1) * GAP +
    DIVIDER_GAP +
    DIVIDER
  );
}

function GamezoneCard({
  gamezone,
  height,
}: {
  readonly gamezone: Gamezone;
  readonly height: number;
}) {
  return (
    <View style={[styles.card, { height }]}>
      {LINES.map((line, i) => (
        <Text key={i} numberOfLines={1} style={LINE_STYLE}>
          {line(gamezone)}
        </Text>
      ))}
      <View style={styles.divider} />
    </View>
  );
}

/** One venue; no tap action. */
export const GamezoneWidget = memo(GamezoneCard);

const styles = StyleSheet.create({
  card: { paddingTop: PADDING_TOP, gap: GAP, overflow: 'hidden' },
  line: { color: colors.black },
  divider: { height: DIVIDER, backgroundColor: colors.black, marginTop: DIVIDER_GAP - GAP },
});

// Worked out once, not for every line of every card drawn.
const LINE_STYLE = themedText(TextStyles.gameZoneLineStyle, styles.line);
