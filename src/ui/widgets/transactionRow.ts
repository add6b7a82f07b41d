import { CustomStyle, themedText } from '@/utils/theme';

export interface TransactionItemWidgetProps {
  readonly title: string;
  readonly date: string;
  readonly amount: string;
}

/** The row's spacing, the same on every platform; it is at least one line each of title and date tall. */
export const TRANSACTION_ROW = { gap: 12, minHeight: 56, paddingVertical: 6 } as const;

// Worked out once, not per row drawn: a long scroll mounts rows every frame.
export const TRANSACTION_TEXT = {
  title: themedText(CustomStyle.transactionTitleStyle),
  date: themedText(CustomStyle.transactionDateStyle),
  amount: themedText(CustomStyle.subHeadersStyle, { maxWidth: '45%', textAlign: 'right' }),
} as const;
