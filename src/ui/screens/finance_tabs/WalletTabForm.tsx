import { StyleSheet } from 'react-native';

import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { FormScroll } from '@/ui/widgets/form/FormScroll';

import type { WalletForm } from './useWalletForm';
import { WalletFormFields } from './WalletFormFields';

/** A wallet form as a page of the wallet's tab strip: the number is the profile's, fixed. */
export function WalletTabForm({
  form,
  amountLabel,
  hint,
}: {
  form: WalletForm;
  amountLabel: string;
  hint: string;
}) {
  return (
    <FormScroll contentStyle={styles.content}>
      <BalanceWidget showTitle />
      <WalletFormFields form={form} amountLabel={amountLabel} hint={hint} phoneEnabled={false} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
});
