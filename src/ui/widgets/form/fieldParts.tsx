import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type TextInput, type ViewStyle } from 'react-native';

import { displayText } from '@/utils/displayText';
import { CustomStyle, TextStyles, colors, themedText } from '@/utils/theme';

import type { TextHolder } from './textHolder';

/** Border per the form convention: the error border when showing an error or idle while enabled. */
export function useFieldBorder(enabled: boolean, hasError: boolean) {
  const [focused, setFocused] = useState(false);
  const border: ViewStyle =
    hasError || (enabled && !focused) ? CustomStyle.focusErrorBorder : CustomStyle.focusBorder;
  return {
    border,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

/** Points the holder's ref and the caller's ref at the same native input. */
export function joinRefs(holder: TextHolder | undefined, inputRef: Ref<TextInput> | undefined) {
  return (node: TextInput | null) => {
    if (holder) holder.ref.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) inputRef.current = node;
  };
}

export function FieldLabel({ label }: { readonly label: string }) {
  return <Text style={[themedText(CustomStyle.labelTextStyle), styles.label]}>{label}</Text>;
}

export function FieldError({ text }: { readonly text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <Text style={[themedText(TextStyles.bodySmallStyle, styles.error)]}>{displayText(text)}</Text>
  );
}

export function FieldBox({
  border,
  filled,
  children,
}: {
  readonly border: ViewStyle;
  readonly filled?: boolean;
  readonly children: ReactNode;
}) {
  // The page's style draws the keyboard focus ring on this box (see FIELD_BOX in the page).
  return (
    <View testID="field-box" style={[styles.box, border, filled ? styles.filled : null]}>
      {children}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  input: { flex: 1, paddingVertical: 12, minHeight: 48 },
});

const styles = StyleSheet.create({
  label: { marginBottom: 6, textAlign: 'left' },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  filled: { backgroundColor: colors.white },
  error: { color: colors.error, marginTop: 4 },
});
