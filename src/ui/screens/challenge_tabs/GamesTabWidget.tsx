/*
 * A plain scrolling page holding the balance and a search field for game IDs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppDatabase } from '@/databases/appDatabase';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { SearchInputWidget } from '@/ui/widgets/form/SearchInputWidget';

export function GamesTabWidget() {
  // Obtained when the page is first shown; nothing reads it yet.
  const [_appDatabase] = useState(() => AppDatabase.instance);
  void _appDatabase;
  // With "handled", a tap that a child handles leaves the keyboard open, while a tap nothing
  // handles closes it.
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
