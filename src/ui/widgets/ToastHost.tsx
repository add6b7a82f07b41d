import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { TextStyles, colors, themedText } from '@/utils/theme';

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
 * which is the open sheet's while it is open.
 */
export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={72} />;
}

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
