import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Gamezone } from '@/models/gamezone';
import { TextStyles, colors, themedText } from '@/utils/theme';

const LINE_HEIGHT = TextStyles.gameZoneLineStyle.lineHeight;
const LINES = 4;
const PADDING_TOP = 10;
const GAP = 2;
const DIVIDER_GAP = 10;
const DIVIDER = 1;

/**
 * The card's height, fixed so the list can place cards without measuring them: four one-line
 * texts (their line height grows with the system font scale) and the divider.
 */
export function gamezoneCardHeight(fontScale: number): number {
  return (
    PADDING_TOP +
    LINES * Math.ceil(LINE_HEIGHT * fontScale) +
    (LINES - 1) * GAP +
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
      <Text numberOfLines={1} style={themedText(TextStyles.gameZoneLineStyle, styles.line)}>
        {`Gamezone: ${gamezone.gamezone}`}
      </Text>
      <Text numberOfLines={1} style={themedText(TextStyles.gameZoneLineStyle, styles.line)}>
        {`County: ${gamezone.county}`}
      </Text>
      <Text numberOfLines={1} style={themedText(TextStyles.gameZoneLineStyle, styles.line)}>
        {`Constituency: ${gamezone.constituency}`}
      </Text>
      <Text numberOfLines={1} style={themedText(TextStyles.gameZoneLineStyle, styles.line)}>
        {`Contact: ${gamezone.contact}`}
      </Text>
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
