/*
 * Stacks the profile header above the balance inside the shared screen shell. The screen holds no
 * state and passes the two widgets no player data, so there is nothing here to load or refresh.
 */
import { StyleSheet, View } from 'react-native';

import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { ScreenShell } from '@/ui/widgets/ScreenShell';

/** Header and balance only; the referral code itself is on "/referral_code". */
export default function ReferralScreen() {
  return (
    <ScreenShell edges={['top', 'bottom']} navIndex={0}>
      <View style={styles.body}>
        <ProfileHeaderWidget />
        <BalanceWidget showTitle={false} />
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch', paddingHorizontal: 16 },
});
