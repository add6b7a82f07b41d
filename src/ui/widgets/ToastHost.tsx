import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { firstScreen } from '@/platform/firstScreen';
import { log } from '@/utils/log';
import { TextStyles, colors, themedText } from '@/utils/theme';
import {
  loadedToastLibrary,
  subscribeToastLibrary,
  toastHostMounted,
  toastLibrary,
} from '@/utils/toast';

const loadedToast = (): ToastComponent | null => loadedToastLibrary()?.default ?? null;

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={themedText(TextStyles.bodyStyle, styles.toastText)}>{text1}</Text>
    </View>
  ),
};

/**
 * Where toasts are drawn. The root has one; every Modal surface renders its own, because a
 * Modal is a window of its own above the root. The library shows on the host mounted last,
 * which is the open sheet's while it is open; a sheet draws its toasts above itself.
 */
export function ToastHost({
  bottomOffset = TOAST_BOTTOM_OFFSET,
}: {
  readonly bottomOffset?: number;
}) {
  const [Toast, setToast] = useState<ToastComponent | null>(loadedToast);
  useEffect(() => {
    if (Toast) return;
    // The library may arrive through any use of it, this host's own download or a later toast's.
    const unsubscribe = subscribeToastLibrary(() => setToast(loadedToast));
    // After the first screen: it shows no toast, and a cheap phone's CPU is its now. A download
    // that fails is tried again by the next toast; the host draws as soon as one succeeds.
    firstScreen
      .drawn()
      .then(toastLibrary)
      .catch((error: unknown) => log.error('toast library', error));
    return unsubscribe;
  }, [Toast]);
  useEffect(() => {
    if (Toast) toastHostMounted();
  }, [Toast]);
  if (!Toast) return null;
  return <Toast config={toastConfig} position="bottom" bottomOffset={bottomOffset} />;
}

type ToastComponent = typeof import('react-native-toast-message').default;

// Above the bottom navigation bar.
const TOAST_BOTTOM_OFFSET = 72;

/**
 * The band at the screen's foot where a toast of up to two lines is drawn: a screen whose own
 * content sits at the foot keeps it clear, so a toast never covers its text or its button.
 */
export const TOAST_BAND = TOAST_BOTTOM_OFFSET + 72;

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: colors.toastBackground,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  toastText: { color: colors.white, textAlign: 'center' },
});
