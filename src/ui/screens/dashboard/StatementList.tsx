import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Trans } from '@/models/trans';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { SearchInputWidget } from '@/ui/widgets/form/SearchInputWidget';
import { TransactionItemWidget } from '@/ui/widgets/TransactionItemWidget';

import { transactionRow } from './useStatement';

function StatementHeader() {
  return (
    <View style={styles.header}>
      <BalanceWidget showTitle={false} />
      {/* Connected to nothing: the list is never filtered. */}
      <SearchInputWidget hint="Search for a game ID, amount" />
    </View>
  );
}

const keyOf = (item: Trans, index: number) => `${index}:${item.id}`;

/** Balance, search field and the rows, virtualised so long statements stay light. */
export function StatementList({ transactions }: { transactions: readonly Trans[] }) {
  const renderItem: ListRenderItem<Trans> = useCallback(
    ({ item }) => <TransactionItemWidget {...transactionRow(item)} />,
    [],
  );
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={transactions}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={StatementHeader}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { gap: 16, paddingVertical: 16 },
});
