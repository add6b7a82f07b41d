import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChallengesTabBar } from '@/ui/screens/challenge_tabs/ChallengesTabBar';
import { BottomNavBar } from '@/ui/widgets/BottomNavBar';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { colors } from '@/utils/theme';

export default function ChallengesScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <ProfileHeaderWidget />
        <ChallengesTabBar />
      </View>
      <BottomNavBar index={2} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 16 },
});
