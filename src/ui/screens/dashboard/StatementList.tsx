import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { Trans } from '@/models/trans';
import { LONG_LIST_TUNING } from '@/ui/listTuning';
import { columnMaxWidth } from '@/ui/widgets/AppColumn';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { SearchInputWidget } from '@/ui/widgets/form/SearchInputWidget';
import { TransactionItemWidget } from '@/ui/widgets/TransactionItemWidget';

import { estimatedOffsets } from './statementLayout';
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

interface Row {
  readonly key: string;
  readonly trans: Trans;
}

/** One key per transaction, from its id (a repeated id gets its place added); texts wait for the row. */
export function statementRows(transactions: readonly Trans[]): readonly Row[] {
  const used = new Set<string>();
  return transactions.map((trans, i) => {
    const key = used.has(trans.id) ? `${trans.id}#${i}` : trans.id;
    used.add(key);
    return { key, trans };
  });
}

// A row's texts are worked out when it is first drawn, and kept while its record is the same.
const StatementRow = memo(function StatementRow({ trans }: { readonly trans: Trans }) {
  const row = transactionRow(trans);
  return <TransactionItemWidget title={row.title} date={row.date} amount={row.amount} />;
});

const keyOf = (row: Row) => row.key;
const renderRow: ListRenderItem<Row> = ({ item }) => <StatementRow trans={item.trans} />;

/** Balance, search field and the rows, virtualised so long statements stay light. */
export function StatementList({ transactions }: { transactions: readonly Trans[] }) {
  const rows = useMemo(() => statementRows(transactions), [transactions]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const header = useMemo(() => <StatementHeader onLayout={onHeaderLayout} />, [onHeaderLayout]);
  // The column is at most a phone wide, less its padding.
  const { width, fontScale } = useWindowDimensions();
  const rowWidth = Math.min(width, columnMaxWidth) - 2 * PADDING;
  const offsets = useMemo(
    () => estimatedOffsets(rows, rowWidth, fontScale),
    [rows, rowWidth, fontScale],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Row> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: headerHeight + offsets[index],
      index,
    }),
    [offsets, headerHeight],
  );
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      {...LONG_LIST_TUNING}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const PADDING = 20;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: PADDING, paddingBottom: 20 },
  header: { gap: 16, paddingVertical: 16 },
});
