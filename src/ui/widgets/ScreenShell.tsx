import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '@/utils/theme';

import { BottomNavBar } from './BottomNavBar';

export interface ScreenShellProps {
  readonly children: ReactNode;
  /** The bottom bar, with this item highlighted; screens outside the home tabs have none. */
  readonly navIndex?: number;
  /** The safe-area edges kept clear (all four unless a screen says otherwise). */
  readonly edges?: readonly Edge[];
  readonly style?: StyleProp<ViewStyle>;
}

/** The frame every screen shares: the safe area on a white ground, and the bottom bar. */
export function ScreenShell({ children, navIndex, edges, style }: ScreenShellProps) {
  return (
    <SafeAreaView style={[styles.screen, style]} edges={edges}>
      {children}
      {navIndex === undefined ? null : <BottomNavBar index={navIndex} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
