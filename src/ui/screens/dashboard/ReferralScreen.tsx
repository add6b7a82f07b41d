import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNavBar } from '@/ui/widgets/BottomNavBar';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { colors } from '@/utils/theme';

/** Header and balance only; the referral code itself is on "/referral_code". */
export default function ReferralScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <ProfileHeaderWidget />
        <BalanceWidget showTitle={false} />
      </View>
      <BottomNavBar index={0} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'stretch', paddingHorizontal: 16 },
});
