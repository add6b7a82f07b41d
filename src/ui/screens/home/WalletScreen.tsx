/*
 * Puts the profile header above the finance tabs in the shared shell; only the header gets the
 * 16-point side padding, so the tab bar receives none from here.
 */
import { StyleSheet, View } from 'react-native';

import { FinanceTabBar } from '@/ui/screens/finance_tabs/FinanceTabBar';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { ScreenShell } from '@/ui/widgets/ScreenShell';

export default function WalletScreen() {
  return (
    <ScreenShell navIndex={1}>
      <View style={styles.header}>
        <ProfileHeaderWidget />
      </View>
      <FinanceTabBar />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
});
