/*
 * Draws a labelled text field with optional parts before and after the input and an error line
 * below. The caller's holder owns the text: typing writes to it, and this widget redraws from it.
 * The keyboard kind also sets the defaults for capitals and correction.
 */
import type { ReactNode, Ref } from 'react';
import { TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { CustomStyle, themedText } from '@/utils/theme';

import {
  FieldBox,
  FieldError,
  FieldLabel,
  fieldStyles,
  joinRefs,
  useFieldBorder,
} from './fieldParts';
import { useHolderText, type TextHolder } from './textHolder';

export type KeyboardKind = 'default' | 'phone-pad' | 'number-pad' | 'email-address';

export interface TextInputWidgetProps {
  readonly label: string;
  /**
   * When false the text still shows but cannot be edited, and without an error the border is the
   * one a focused field has.
   */
  readonly enabled: boolean;
  readonly controller: TextHolder;
  /**
   * Checked against undefined, so an empty string still counts as an error for the border.
   */
  readonly errorText?: string;
  /**
   * With no autoCapitalize given, 'email-address' turns capitals off and the other kinds use
   * 'sentences'. Correction is on only for 'default', and not when autoCapitalize is 'none'.
   */
  readonly keyboardType?: KeyboardKind;
  /**
   * Drawn inside the box after the input; a screen can pass its check mark here.
   */
  readonly trailingIcon?: ReactNode;
  readonly leading?: ReactNode;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly blurOnSubmit?: boolean;
  readonly inputRef?: Ref<TextInput>;
  /** Names want words capitalised; handles and codes want the text left as typed. */
  readonly autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
}

export function TextInputWidget({
  label,
  enabled,
  controller,
  errorText,
  keyboardType = 'default',
  trailingIcon,
  leading,
  returnKeyType,
  onSubmitEditing,
  blurOnSubmit,
  inputRef,
  autoCapitalize,
}: TextInputWidgetProps) {
  // Only this widget follows the holder, so typing does not redraw the screen that owns it.
  const text = useHolderText(controller);
  const { border, onFocus, onBlur } = useFieldBorder(enabled, errorText !== undefined);
  return (
    <View>
      <FieldLabel label={label} />
      <FieldBox border={border}>
        {leading}
        <TextInput
          ref={joinRefs(controller, inputRef)}
          style={[themedText(CustomStyle.inputFieldStyle), fieldStyles.input]}
          value={text}
          onChangeText={controller.setText}
          editable={enabled}
          keyboardType={keyboardType}
          autoCapitalize={
            autoCapitalize ?? (keyboardType === 'email-address' ? 'none' : 'sentences')
          }
          autoCorrect={keyboardType === 'default' && autoCapitalize !== 'none'}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          blurOnSubmit={blurOnSubmit}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        {trailingIcon}
      </FieldBox>
      <FieldError text={errorText} />
    </View>
  );
}
