/*
 * Draws the challenges page as a profile header over a tab bar inside the shared shell, passing
 * bar index 2 and keeping no state or handlers of its own.
 */
import { StyleSheet, View } from 'react-native';

import { ChallengesTabBar } from '@/ui/screens/challenge_tabs/ChallengesTabBar';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { ScreenShell } from '@/ui/widgets/ScreenShell';

export default function ChallengesScreen() {
  return (
    <ScreenShell edges={['top', 'bottom']} navIndex={2}>
      <View style={styles.body}>
        <ProfileHeaderWidget />
        <ChallengesTabBar />
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
});
