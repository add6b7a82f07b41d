import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

export interface FormScrollProps {
  readonly children: ReactNode;
  readonly contentStyle?: ViewStyle;
}

/**
 * Keeps the focused field above the keyboard; taps on buttons work while the keyboard is up.
 * Padding on Android too: drawn edge to edge, the window no longer shrinks for the keyboard.
 */
export function FormScroll({ children, contentStyle }: FormScrollProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
