/*
 * Presents a form that its caller has created, and keeps no form state itself. The loaded profile
 * feeds the balance line, while the inputs, messages and Confirm are left to WalletFormFields.
 * Because the number is editable here, what the user types replaces the prefilled one in the
 * request. The back control pops the navigation stack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/shell/navigation';
import { touchArea } from '@/ui/touchArea';
import { FormScroll } from '@/ui/widgets/form/FormScroll';
import { Icon } from '@/ui/widgets/icons';
import { ScreenShell } from '@/ui/widgets/ScreenShell';
import { CustomStyle, TextStyles, colors, themedText } from '@/utils/theme';

import type { WalletForm } from './useWalletForm';
import { CURRENCY, WalletFormFields } from './WalletFormFields';

export interface StandaloneWalletFormProps {
  /**
   * Used twice: as the visible caption of the back control and as its accessibility label.
   */
  readonly title: string;
  /**
   * Comes from useWalletForm, so the balance, the fields and the submission share one state.
   */
  readonly form: WalletForm;
  readonly amountLabel: string;
  /**
   * Display text only; no check is derived from it.
   */
  readonly hint: string;
}

/** A wallet form as a screen of its own: back control, the loaded balance, an editable number. */
export function StandaloneWalletForm({
  title,
  form,
  amountLabel,
  hint,
}: StandaloneWalletFormProps) {
  const navigation = useAppNavigation();
  // The balance is printed as the profile gives it, for example "1,250.00". A dash stands in while
  // there is no profile or it has no balance.
  return (
    <ScreenShell>
      <FormScroll contentStyle={styles.content}>
        <Pressable
          onPress={() => navigation.pop()}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={styles.back}
        >
          <Icon name="back" size={24} color={colors.black} />
          <Text style={themedText(TextStyles.backLinkStyle, styles.backText)}>{title}</Text>
        </Pressable>
        <View>
          <Text style={themedText()}>My Balance</Text>
          {/* Shown whatever the show/hide setting: it is the balance loaded with the form. */}
          <View style={styles.balanceRow}>
            <Text style={[themedText(CustomStyle.currencyStyle), styles.currency]}>
              {CURRENCY.toUpperCase()}
            </Text>
            <Text style={themedText(CustomStyle.balanceAmountStyle)}>
              {form.profile?.balance ?? '-'}
            </Text>
          </View>
        </View>
        <WalletFormFields form={form} amountLabel={amountLabel} hint={hint} phoneEnabled />
      </FormScroll>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  // The arrow and its caption are 24 high.
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    ...touchArea(24),
  },
  backText: { color: colors.black },
  balanceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  currency: { marginTop: 10, marginRight: 4 },
});
