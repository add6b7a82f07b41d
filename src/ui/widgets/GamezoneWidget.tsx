import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Gamezone } from '@/models/gamezone';
import { TextStyles, colors, themedText } from '@/utils/theme';

/** The card's lines, one text each, shown whole: a long venue name or contact wraps. */
const LINES: readonly ((zone: Gamezone) => string)[] = [
  (zone) => `Gamezone: ${zone.gamezone}`,
  (zone) => `County: ${zone.county}`,
  (zone) => `Constituency: ${zone.constituency}`,
  (zone) => `Contact: ${zone.contact}`,
];
const GAP = 2;
const DIVIDER_GAP = 10;

function GamezoneCard({ gamezone }: { readonly gamezone: Gamezone }) {
  return (
    <View style={styles.card}>
      {LINES.map((line, i) => (
        <Text key={i} style={LINE_STYLE}>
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
  card: { paddingTop: 10, gap: GAP },
  line: { color: colors.black },
  divider: { height: 1, backgroundColor: colors.black, marginTop: DIVIDER_GAP - GAP },
});

// Worked out once, not for every line of every card drawn.
const LINE_STYLE = themedText(TextStyles.gameZoneLineStyle, styles.line);
