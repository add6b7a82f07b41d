import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '@/utils/theme';
import { subscribeToastShowing, toastShowing } from '@/utils/toast';

import { BottomNavBar } from './BottomNavBar';
import { TOAST_BAND } from './ToastHost';

export interface ScreenShellProps {
  readonly children: ReactNode;
  /** The bottom bar, with this item highlighted; screens outside the home tabs have none. */
  readonly navIndex?: number;
  /** The safe-area edges kept clear (all four unless a screen says otherwise). */
  readonly edges?: readonly Edge[];
  /** The layout of the content above the bottom bar. */
  readonly style?: StyleProp<ViewStyle>;
  /** A screen that keeps the toast's band clear itself (its content stands above it) says so. */
  readonly keepsToastBand?: boolean;
}

/**
 * The frame every screen shares: the safe area on a white ground, and the bottom bar. While a
 * toast shows, the content gives up the band at the foot where it is drawn, so the toast never
 * covers a text or a control; it takes the band back once the toast has gone.
 */
export function ScreenShell({
  children,
  navIndex,
  edges,
  style,
  keepsToastBand,
}: ScreenShellProps) {
  const showing = useSyncExternalStore(subscribeToastShowing, toastShowing, toastShowing);
  const band = showing && !keepsToastBand;
  return (
    <SafeAreaView style={styles.screen} edges={edges}>
      <View style={[styles.content, style, band && styles.toastBand]} testID="screen-content">
        {children}
      </View>
      {navIndex === undefined ? null : <BottomNavBar index={navIndex} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  toastBand: { paddingBottom: TOAST_BAND },
});
