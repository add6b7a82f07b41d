import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomStyle, themedText } from '@/utils/theme';

export interface TransactionItemWidgetProps {
  readonly title: string;
  readonly date: string;
  readonly amount: string;
}

/** One statement row: receipt and date on the left, signed amount on the right, each whole. */
export const TransactionItemWidget = memo(function TransactionItemWidget({
  title,
  date,
  amount,
}: TransactionItemWidgetProps) {
  return (
    <View style={styles.row} testID="transaction-row">
      <View style={styles.left}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <Text style={styles.amount}>{amount}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // At least the height of one line each of title and date; more where they wrap.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 56,
    paddingVertical: 6,
  },
  left: { flexShrink: 1, alignItems: 'flex-start' },
  // Worked out once, not per row drawn: a long scroll mounts rows every frame.
  title: themedText(CustomStyle.transactionTitleStyle),
  date: themedText(CustomStyle.transactionDateStyle),
  amount: themedText(CustomStyle.subHeadersStyle, { maxWidth: '45%', textAlign: 'right' }),
});
