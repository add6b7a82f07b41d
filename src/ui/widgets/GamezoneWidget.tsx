import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Gamezone } from '@/models/gamezone';
import { colors } from '@/utils/theme';

import { GAMEZONE_CARD, GAMEZONE_LINES, GAMEZONE_LINE_STYLE } from './gamezoneCard';

function GamezoneCard({ gamezone }: { readonly gamezone: Gamezone }) {
  return (
    <View style={styles.card}>
      {GAMEZONE_LINES.map((line, i) => (
        <Text key={i} style={GAMEZONE_LINE_STYLE}>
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
  card: { paddingTop: GAMEZONE_CARD.paddingTop, gap: GAMEZONE_CARD.gap },
  divider: {
    height: 1,
    backgroundColor: colors.black,
    marginTop: GAMEZONE_CARD.dividerGap - GAMEZONE_CARD.gap,
  },
});
