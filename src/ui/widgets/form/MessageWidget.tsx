/*
 * Shows a form's message as a banner and has it read out. The text goes through displayText first,
 * and the result feeds both the banner and the announcer.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { displayText } from '@/utils/displayText';
import { TextStyles, colors, themedText } from '@/utils/theme';

import { announcer } from './announcer';

export interface MessageWidgetProps {
  readonly message?: string | null;
}

export function MessageWidget({ message }: MessageWidgetProps) {
  // Only null and undefined mean no message: '' still draws a banner, but is not announced because
  // it is falsy.
  const shown = message === undefined || message === null ? null : displayText(message);
  // Keyed on the text, so redrawing with the same message does not announce it again.
  useEffect(() => {
    if (shown) announcer.announce(shown);
  }, [shown]);
  if (shown === null) return null;
  return (
    <View
      style={styles.banner}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={themedText(TextStyles.bodyLargeStyle, styles.text)}>{shown}</Text>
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
  text: { color: colors.white, textAlign: 'center' },
});
