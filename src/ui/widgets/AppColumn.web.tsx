import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/utils/theme';

import type { AppColumnProps } from './AppColumn';

/** The widest a phone screen comes; a wider window shows the app as a column of this width. */
export const PHONE_WIDTH = 430;

/** Sheets are drawn over the whole window; this keeps them as wide as the column. */
export const columnWidth: ViewStyle = { width: '100%', maxWidth: PHONE_WIDTH, alignSelf: 'center' };

export function AppColumn({ children }: AppColumnProps) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_WIDTH,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
