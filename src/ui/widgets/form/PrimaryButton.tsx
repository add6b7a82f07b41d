/*
 * Draws the form's filled button, with its caption as the accessible name. Pressed and disabled
 * share one dimmed look, but a disabled button also ignores presses and reports that state to the
 * screen reader.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { TextStyles, colors, themedText } from '@/utils/theme';

export interface PrimaryButtonProps {
  readonly caption: string;
  /**
   * Runs on each press; a caller that must not start twice sets disabled while its work is under
   * way.
   */
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

export function PrimaryButton({ caption, onPress, disabled = false }: PrimaryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      <Text style={themedText(TextStyles.bodyLargeStyle, styles.caption)}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    // At least the design's 54, taller when the system's text size asks for it.
    minHeight: 54,
    paddingVertical: 8,
    borderRadius: 15,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.7 },
  caption: { color: colors.white },
});
