import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppDatabase } from '@/databases/appDatabase';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { SearchInputWidget } from '@/ui/widgets/form/SearchInputWidget';

export function GamesTabWidget() {
  // Held for the games list to come; nothing is read from it yet.
  const [_appDatabase] = useState(() => AppDatabase.instance);
  void _appDatabase;
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <BalanceWidget showTitle={false} />
      <SearchInputWidget hint="Search for a game ID" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
