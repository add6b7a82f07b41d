import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  TRANSACTION_LEFT,
  TRANSACTION_ROW,
  TRANSACTION_TEXT,
  type TransactionItemWidgetProps,
} from './transactionRow';

/** One statement row: receipt and date on the left, signed amount on the right, each whole. */
export const TransactionItemWidget = memo(function TransactionItemWidget({
  title,
  date,
  amount,
}: TransactionItemWidgetProps) {
  return (
    <View style={styles.row} testID="transaction-row">
      <View style={styles.left}>
        <Text style={TRANSACTION_TEXT.title}>{title}</Text>
        <Text style={TRANSACTION_TEXT.date}>{date}</Text>
      </View>
      <Text style={TRANSACTION_TEXT.amount}>{amount}</Text>
    </View>
  );
});

const styles = StyleSheet.create({ row: TRANSACTION_ROW, left: TRANSACTION_LEFT });
