import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/utils/theme';

// ActivityIndicator has no stroke width setting; the platform's own spinner weight is used.
export function CircularLoadingWidget() {
  return (
    <View style={styles.box}>
      <ActivityIndicator color={colors.blue} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 20 },
});
