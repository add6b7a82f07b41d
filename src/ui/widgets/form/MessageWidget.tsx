import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textSizes, themedText } from '@/utils/theme';

import { announcer } from './announcer';

export interface MessageWidgetProps {
  readonly message?: string | null;
}

export function MessageWidget({ message }: MessageWidgetProps) {
  useEffect(() => {
    if (message) announcer.announce(message);
  }, [message]);
  if (message === undefined || message === null) return null;
  return (
    <View
      style={styles.banner}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={themedText(styles.text)}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    backgroundColor: colors.redAccent,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  text: { color: colors.white, fontSize: textSizes.titleMedium, textAlign: 'center' },
});
