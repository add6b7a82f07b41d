import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/utils/theme';

export interface AppColumnProps {
  readonly children: ReactNode;
}

/** Devices: the app fills the screen. */
export function AppColumn({ children }: AppColumnProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
