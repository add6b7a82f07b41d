import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { Trans } from '@/models/trans';
import { useRowsUnderHeader } from '@/ui/useRowsUnderHeader';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { SearchInputWidget } from '@/ui/widgets/form/SearchInputWidget';
import {
  TransactionItemWidget,
  transactionRowHeight,
  type TransactionItemWidgetProps,
} from '@/ui/widgets/TransactionItemWidget';

import { transactionRow } from './useStatement';

const StatementHeader = memo(function StatementHeader({
  onLayout,
}: {
  readonly onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View style={styles.header} onLayout={onLayout}>
      <BalanceWidget showTitle={false} />
      {/* Connected to nothing: the list is never filtered. */}
      <SearchInputWidget hint="Search for a game ID, amount" />
    </View>
  );
});

interface Row extends TransactionItemWidgetProps {
  readonly key: string;
}

/** Row texts, worked out once per list; keys from the transaction ids (a repeated id gets its place added). */
export function statementRows(transactions: readonly Trans[]): readonly Row[] {
  const used = new Set<string>();
  return transactions.map((trans, i) => {
    const key = used.has(trans.id) ? `${trans.id}#${i}` : trans.id;
    used.add(key);
    return { key, ...transactionRow(trans) };
  });
}

const keyOf = (row: Row) => row.key;

/** Balance, search field and the rows, virtualised so long statements stay light. */
export function StatementList({ transactions }: { transactions: readonly Trans[] }) {
  const rows = useMemo(() => statementRows(transactions), [transactions]);
  const { fontScale } = useWindowDimensions();
  const rowHeight = transactionRowHeight(fontScale);
  const { onHeaderLayout, getItemLayout } = useRowsUnderHeader<Row>(rowHeight);
  const header = useMemo(() => <StatementHeader onLayout={onHeaderLayout} />, [onHeaderLayout]);
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <TransactionItemWidget
        title={item.title}
        date={item.date}
        amount={item.amount}
        height={rowHeight}
      />
    ),
    [rowHeight],
  );
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      initialNumToRender={12}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={20}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { gap: 16, paddingVertical: 16 },
});
