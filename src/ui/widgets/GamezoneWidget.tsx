/*
 * Draws a venue as one text for each entry of GAMEZONE_LINES, with a divider below. The export is
 * memoised, so a parent's redraw skips the cards whose `gamezone` is still the same object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Gamezone } from '@/models/gamezone';

import {
  GAMEZONE_CARD,
  GAMEZONE_DIVIDER,
  GAMEZONE_LINES,
  GAMEZONE_LINE_STYLE,
} from './gamezoneCard';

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

const styles = StyleSheet.create({ card: GAMEZONE_CARD, divider: GAMEZONE_DIVIDER });
