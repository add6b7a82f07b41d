/*
 * Centres a spinner of the default size horizontally, with 20 of space above it.
 */
import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';

const LOADING_STROKE_WIDTH = 4;

export function CircularLoadingWidget() {
  return (
    <View style={styles.box}>
      <Spinner strokeWidth={LOADING_STROKE_WIDTH} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 20 },
});
