/*
 * Shows the profile header and the untitled balance in a scrolling column inside the shared shell,
 * with no state of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { ScreenShell } from '@/ui/widgets/ScreenShell';

export default function SettingsScreen() {
  return (
    <ScreenShell edges={['top', 'bottom']} navIndex={3}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <ProfileHeaderWidget />
        <BalanceWidget showTitle={false} />
      </ScrollView>
      {/* The Game Zones item, as the settings screen has always highlighted. */}
    </ScreenShell>
  );
}

/**
 * Padding goes on the scrolled content, while flex lets the scroll view fill the shell.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 16 },
});
