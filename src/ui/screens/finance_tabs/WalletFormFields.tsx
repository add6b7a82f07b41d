/*
 * Draws the controls that the stand-alone and tab layouts have in common. Typed text goes into the
 * form's two text holders, Confirm calls its submit, and the outcome comes back as a banner
 * message or as messages for single fields. Nothing is stored here, so the layouts differ only in
 * the props they pass.
 */
import { StyleSheet, Text, View } from 'react-native';

import { errorFor } from '@/ui/widgets/form/formErrors';
import { MessageWidget } from '@/ui/widgets/form/MessageWidget';
import { PrimaryButton } from '@/ui/widgets/form/PrimaryButton';
import { TextInputWidget } from '@/ui/widgets/form/TextInputWidget';
import { LoadableWidget } from '@/ui/widgets/LoadableWidget';
import { CustomStyle, TextStyles, colors, themedText } from '@/utils/theme';

import type { WalletForm } from './useWalletForm';

/**
 * Kept in mixed case; places that want capitals convert it, giving "KES.".
 */
export const CURRENCY = 'Kes.';

export interface WalletFormFieldsProps {
  readonly form: WalletForm;
  readonly amountLabel: string;
  readonly hint: string;
  /** The tabs show the profile's number fixed; the stand-alone screens let it be edited. */
  readonly phoneEnabled: boolean;
}

/**
 * The prefix is drawn beside the input and is not part of its text: next to "+254" the holder
 * still contains just "712345678".
 */
function Leading({ text }: { text: string }) {
  return <Text style={themedText(TextStyles.fieldPrefixStyle, styles.leading)}>{text}</Text>;
}

/** Banner, number and amount fields, hint and "Confirm" of a wallet form. */
export function WalletFormFields({ form, amountLabel, hint, phoneEnabled }: WalletFormFieldsProps) {
  // Field messages are looked up by the names "phone" and "amount". While the form is loading,
  // Confirm is not shown, so it cannot be pressed again.
  return (
    <View style={styles.column}>
      <MessageWidget message={form.error} />
      <TextInputWidget
        label="Mobile number"
        enabled={phoneEnabled}
        controller={form.phoneController}
        keyboardType="number-pad"
        leading={<Leading text="+254" />}
        errorText={errorFor(form.errors, 'phone')}
      />
      <TextInputWidget
        label={amountLabel}
        enabled
        controller={form.amountController}
        keyboardType="number-pad"
        leading={<Leading text={CURRENCY.toUpperCase()} />}
        errorText={errorFor(form.errors, 'amount')}
      />
      <Text style={themedText(CustomStyle.subTitleStyle)}>{hint}</Text>
      <View style={styles.button}>
        <LoadableWidget isLoading={form.isLoading}>
          <PrimaryButton caption="Confirm" onPress={form.submit} />
        </LoadableWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  leading: { color: colors.black, marginRight: 8 },
  button: { marginTop: 12 },
});
