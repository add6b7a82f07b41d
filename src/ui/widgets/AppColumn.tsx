import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/utils/theme';

export interface AppColumnProps {
  readonly children: ReactNode;
}

/** What a sheet drawn outside the column takes on to line up with it; devices: nothing. */
export const columnWidth: ViewStyle = {};

/** Devices: the app fills the screen. */
export function AppColumn({ children }: AppColumnProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
