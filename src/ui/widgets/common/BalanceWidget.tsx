import { StyleSheet, Text, View } from 'react-native';

import { ProfileProvider } from '@/databases/providers/profileProvider';
import { ShowBalanceProvider } from '@/databases/providers/showBalanceProvider';
import { useProvider } from '@/shell/providerRegistry';
import { CustomStyle, themedText } from '@/utils/theme';

export interface BalanceWidgetProps {
  /** true: the wallet form ("My Balance" above, left-aligned); false: the dashboard form. */
  readonly showTitle: boolean;
}

/** The balance exactly as the service sent it; nothing at all while balances are hidden. */
export function BalanceWidget({ showTitle }: BalanceWidgetProps) {
  const showBalance = useProvider(ShowBalanceProvider).showBalance;
  const profile = useProvider(ProfileProvider).profile;
  if (showBalance !== true) return null;
  return (
    <View style={styles.column}>
      {showTitle ? <Text style={themedText()}>My Balance</Text> : null}
      <View style={[styles.amountRow, showTitle ? styles.left : styles.centred]}>
        <Text style={[themedText(CustomStyle.currencyStyle), styles.currency]}>Kes.</Text>
        <Text style={themedText(CustomStyle.balanceAmountStyle)}>{profile?.balance ?? '-'}</Text>
      </View>
      {showTitle ? null : (
        <Text style={[themedText(CustomStyle.walletAccountBalanceStyle), styles.caption]}>
          Account Balance
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', paddingVertical: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  left: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  // Sits lower than the large figures.
  currency: { marginTop: 10 },
  caption: { textAlign: 'center' },
});
