import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkMark, errorFor, type FormErrors } from '@/ui/widgets/form/formErrors';
import { FormScroll } from '@/ui/widgets/form/FormScroll';
import { PrimaryButton } from '@/ui/widgets/form/PrimaryButton';
import type { TextHolder } from '@/ui/widgets/form/textHolder';
import { TextInputWidget } from '@/ui/widgets/form/TextInputWidget';
import { LoadableWidget } from '@/ui/widgets/LoadableWidget';
import { ScreenShell } from '@/ui/widgets/ScreenShell';

export interface AccountFormProps {
  /** Title, banner and subtitle above the fields. */
  readonly top: ReactNode;
  /** The fields, in order. */
  readonly children: ReactNode;
  /** Between the fields and the button (the "Forgot PIN?" link). */
  readonly afterFields?: ReactNode;
  readonly caption: string;
  readonly isLoading: boolean;
  readonly onSubmit: () => void;
  /** Below the button (the sign-up row). */
  readonly footer?: ReactNode;
}

/** The frame of the account forms: scrolled fields, then the button that a spinner stands in for. */
export function AccountForm({
  top,
  children,
  afterFields,
  caption,
  isLoading,
  onSubmit,
  footer,
}: AccountFormProps) {
  return (
    <ScreenShell>
      <FormScroll contentStyle={styles.content}>
        {top}
        <View style={[styles.form, afterFields ? null : styles.beforeButton]}>{children}</View>
        {afterFields}
        <LoadableWidget isLoading={isLoading}>
          <PrimaryButton caption={caption} onPress={onSubmit} />
        </LoadableWidget>
        {footer}
      </FormScroll>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 8, flexGrow: 1 },
  form: { gap: 12, marginTop: 16 },
  beforeButton: { marginBottom: 24 },
});

/** The sign-in and reset forms' mobile-number field: the service's "mobileno" messages under it. */
export function MobileNumberField({
  controller,
  errors,
  returnKeyType,
  onSubmitEditing,
}: {
  readonly controller: TextHolder;
  readonly errors: FormErrors;
  readonly returnKeyType: 'next' | 'go';
  readonly onSubmitEditing: () => void;
}) {
  return (
    <TextInputWidget
      label="Mobile number"
      enabled
      keyboardType="phone-pad"
      controller={controller}
      errorText={errorFor(errors, 'mobileno')}
      trailingIcon={checkMark(controller.text, errors, 'mobileno')}
      returnKeyType={returnKeyType}
      // Going on to the PIN keeps the keyboard up.
      blurOnSubmit={returnKeyType === 'go'}
      onSubmitEditing={onSubmitEditing}
    />
  );
}
