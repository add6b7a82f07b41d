import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FinanceTabBar } from '@/ui/screens/finance_tabs/FinanceTabBar';
import { BottomNavBar } from '@/ui/widgets/BottomNavBar';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { colors } from '@/utils/theme';

export default function WalletScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <ProfileHeaderWidget />
      </View>
      <FinanceTabBar />
      <BottomNavBar index={1} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { paddingHorizontal: 16 },
});
