import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomStyle, themedText } from '@/utils/theme';

export interface TransactionItemWidgetProps {
  readonly title: string;
  readonly date: string;
  readonly amount: string;
  /** Fixed, so a long list can place rows without measuring them; see transactionRowHeight. */
  readonly height?: number;
}

/** One statement row: receipt and date on the left, signed amount on the right. */
export const TransactionItemWidget = memo(function TransactionItemWidget({
  title,
  date,
  amount,
  height = TRANSACTION_ROW_HEIGHT,
}: TransactionItemWidgetProps) {
  return (
    <View style={[styles.row, { height }]} testID="transaction-row">
      <View style={styles.left}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.date}>
          {date}
        </Text>
      </View>
      <Text numberOfLines={1} style={styles.amount}>
        {amount}
      </Text>
    </View>
  );
});

const TRANSACTION_ROW_HEIGHT = 56;

/** The row's height: one line each of title and date, growing with the system font scale. */
export function transactionRowHeight(fontScale: number): number {
  return Math.ceil(TRANSACTION_ROW_HEIGHT * Math.max(1, fontScale));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexShrink: 1, alignItems: 'flex-start' },
  // Worked out once, not per row drawn: a long scroll mounts rows every frame.
  title: themedText(CustomStyle.transactionTitleStyle),
  date: themedText(CustomStyle.transactionDateStyle),
  amount: themedText(CustomStyle.subHeadersStyle),
});
