import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Trans } from '@/models/trans';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { SearchInputWidget } from '@/ui/widgets/form/SearchInputWidget';
import { TransactionItemWidget } from '@/ui/widgets/TransactionItemWidget';

import { transactionRow } from './useStatement';

const StatementHeader = memo(function StatementHeader() {
  return (
    <View style={styles.header}>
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

/**
 * Balance, search field and the rows. FlashList measures each row as drawn and recycles the
 * rows that scroll away, so rows of any height scroll a long statement on a cheap phone.
 */
export function StatementList({ transactions }: { transactions: readonly Trans[] }) {
  const rows = useMemo(() => statementRows(transactions), [transactions]);
  const header = useMemo(() => <StatementHeader />, []);
  return (
    <FlashList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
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
