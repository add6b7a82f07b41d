import { memo, type CSSProperties } from 'react';

import { DOM_VIEW, domTextStyle } from './domText';
import {
  TRANSACTION_LEFT,
  TRANSACTION_ROW,
  TRANSACTION_TEXT,
  type TransactionItemWidgetProps,
} from './transactionRow';

// Plain DOM: a scroll of the statement draws rows every frame, and each react-native-web View
// and Text does much more work than a div (frames over 50 ms at CPU 4x, median of six
// interleaved passes: 13 against 21).
const ROW: CSSProperties = { ...DOM_VIEW, ...TRANSACTION_ROW };
const LEFT: CSSProperties = { ...DOM_VIEW, ...TRANSACTION_LEFT };
const TITLE = domTextStyle(TRANSACTION_TEXT.title);
const DATE = domTextStyle(TRANSACTION_TEXT.date);
const AMOUNT: CSSProperties = {
  ...domTextStyle(TRANSACTION_TEXT.amount),
  maxWidth: '45%',
  flexShrink: 0,
};

/** One statement row: receipt and date on the left, signed amount on the right, each whole. */
export const TransactionItemWidget = memo(function TransactionItemWidget({
  title,
  date,
  amount,
}: TransactionItemWidgetProps) {
  return (
    <div style={ROW} data-testid="transaction-row">
      <div style={LEFT}>
        <div dir="auto" style={TITLE}>
          {title}
        </div>
        <div dir="auto" style={DATE}>
          {date}
        </div>
      </div>
      <div dir="auto" style={AMOUNT}>
        {amount}
      </div>
    </div>
  );
});
