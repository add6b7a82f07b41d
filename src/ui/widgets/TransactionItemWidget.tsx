import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomStyle } from '@/utils/customStyle';
import { themedText } from '@/utils/theme';

export interface TransactionItemWidgetProps {
  readonly title: string;
  readonly date: string;
  readonly amount: string;
}

/** One statement row: receipt and date on the left, signed amount on the right. */
export const TransactionItemWidget = memo(function TransactionItemWidget({
  title,
  date,
  amount,
}: TransactionItemWidgetProps) {
  return (
    <View style={styles.row} testID="transaction-row">
      <View style={styles.left}>
        <Text style={themedText(CustomStyle.transactionTitleStyle)}>{title}</Text>
        <Text style={themedText(CustomStyle.transactionDateStyle)}>{date}</Text>
      </View>
      <Text style={themedText(CustomStyle.subHeadersStyle)}>{amount}</Text>
    </View>
  );
});

export const TRANSACTION_ROW_HEIGHT = 56;

const styles = StyleSheet.create({
  row: {
    // At least this high, so large system font sizes do not clip the date.
    minHeight: TRANSACTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexShrink: 1, alignItems: 'flex-start' },
});
