/*
 * Draws a labelled PIN field that hides its digits until the user asks to see them. The text lives
 * in the caller's holder: typing writes to it, and the field redraws from it. Whether the digits
 * are hidden is this widget's own state, so switching it leaves the text alone.
 */
import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { touchArea } from '@/ui/touchArea';
import { CustomStyle, TextStyles, colors, themedText } from '@/utils/theme';

import { Icon } from '../icons';
import {
  FieldBox,
  FieldError,
  FieldLabel,
  fieldStyles,
  joinRefs,
  useFieldBorder,
} from './fieldParts';
import { useHolderText, type TextHolder } from './textHolder';

export interface PasswordInputWidgetProps {
  readonly label: string;
  readonly controller: TextHolder;
  /**
   * Undefined means no error; any string, even an empty one, turns on the error border.
   */
  readonly errorText?: string;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly blurOnSubmit?: boolean;
  /**
   * Receives the same native input as the controller's own ref, for a caller that needs it too.
   */
  readonly inputRef?: Ref<TextInput>;
}

export function PasswordInputWidget({
  label,
  controller,
  errorText,
  returnKeyType,
  onSubmitEditing,
  blurOnSubmit,
  inputRef,
}: PasswordInputWidgetProps) {
  // Subscribes this widget to the holder, so a key redraws the field and not the screen around it.
  const text = useHolderText(controller);
  // Hidden again on each new mount.
  const [obscured, setObscured] = useState(true);
  // The field has no disabled form, so without an error the border depends on focus alone.
  const { border, onFocus, onBlur } = useFieldBorder(true, errorText !== undefined);
  // Names what the next press does, not the present state; it is also the button's accessible
  // name.
  const caption = obscured ? 'View' : 'Hide';
  return (
    <View>
      <FieldLabel label={label} />
      <FieldBox border={border} filled>
        <Icon name="lock" size={20} color={colors.grey} />
        <TextInput
          ref={joinRefs(controller, inputRef)}
          style={[themedText(CustomStyle.inputFieldStyle), fieldStyles.input]}
          value={text}
          onChangeText={controller.setText}
          secureTextEntry={obscured}
          keyboardType="number-pad"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={label}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          blurOnSubmit={blurOnSubmit}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        <Pressable
          onPress={() => setObscured((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={caption}
          style={TOGGLE_TOUCH}
        >
          <View style={styles.toggle}>
            <Text style={themedText(TextStyles.textButtonStyle, styles.toggleText)}>{caption}</Text>
          </View>
        </Pressable>
      </FieldBox>
      <FieldError text={errorText} />
    </View>
  );
}

// The bordered box is 25 high.
const TOGGLE_TOUCH = touchArea(25);

const styles = StyleSheet.create({
  toggle: {
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  toggleText: { color: colors.blue },
});
