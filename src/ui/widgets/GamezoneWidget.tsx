import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Gamezone } from '@/models/gamezone';
import { colors, themedText } from '@/utils/theme';

function GamezoneCard({ gamezone }: { readonly gamezone: Gamezone }) {
  return (
    <View style={styles.card}>
      <Text style={themedText(styles.line)}>{`Gamezone: ${gamezone.gamezone}`}</Text>
      <Text style={themedText(styles.line)}>{`County: ${gamezone.county}`}</Text>
      <Text style={themedText(styles.line)}>{`Constituency: ${gamezone.constituency}`}</Text>
      <Text style={themedText(styles.line)}>{`Contact: ${gamezone.contact}`}</Text>
      <View style={styles.divider} />
    </View>
  );
}

/** One venue; no tap action. */
export const GamezoneWidget = memo(GamezoneCard);

const styles = StyleSheet.create({
  card: { paddingTop: 10, gap: 2 },
  line: { color: colors.black, fontSize: 14, fontWeight: '800' },
  divider: { height: 1, backgroundColor: colors.black, marginTop: 10 },
});
