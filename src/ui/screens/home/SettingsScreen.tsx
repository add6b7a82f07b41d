import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNavBar } from '@/ui/widgets/BottomNavBar';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { colors } from '@/utils/theme';

export default function SettingsScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <ProfileHeaderWidget />
        <BalanceWidget showTitle={false} />
      </ScrollView>
      {/* The Game Zones item, as the settings screen has always highlighted. */}
      <BottomNavBar index={3} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 16 },
});
