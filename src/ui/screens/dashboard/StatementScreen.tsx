/*
 * Passes the transactions from useStatement to StatementList, below a profile header. The array is
 * empty until a fetch succeeds, so the list first appears with only its own header.
 */
import { StyleSheet, View } from 'react-native';

import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { ScreenShell } from '@/ui/widgets/ScreenShell';

import { StatementList } from './StatementList';
import { useStatement } from './useStatement';

export default function StatementScreen() {
  const transactions = useStatement();
  return (
    <ScreenShell navIndex={0}>
      <View style={styles.header}>
        <ProfileHeaderWidget />
      </View>
      <StatementList transactions={transactions} />
    </ScreenShell>
  );
}

/**
 * Pads the profile header alone; the list sets its own side padding.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
});
