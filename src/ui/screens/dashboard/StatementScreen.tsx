import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNavBar } from '@/ui/widgets/BottomNavBar';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { colors } from '@/utils/theme';

import { StatementList } from './StatementList';
import { useStatement } from './useStatement';

export default function StatementScreen() {
  const transactions = useStatement();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <ProfileHeaderWidget />
      </View>
      <StatementList transactions={transactions} />
      <BottomNavBar index={0} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { paddingHorizontal: 16 },
});
