import { RefreshControl, StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';

export const REFRESH_STROKE_WIDTH = 2.5;

/** Shown at the top of a list while a pull-to-refresh runs. */
export function RefreshSpinner({ refreshing }: { readonly refreshing: boolean }) {
  if (!refreshing) return null;
  return (
    <View style={styles.box} testID="refresh-spinner">
      <Spinner strokeWidth={REFRESH_STROKE_WIDTH} size={28} />
    </View>
  );
}

/**
 * The platform's pull gesture with its own indicator made invisible: that indicator cannot take
 * a stroke width, so RefreshSpinner draws the turning ring instead.
 */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={'transparent'}
      colors={['transparent']}
      progressBackgroundColor={'transparent'}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 8 },
});
