import { CustomStyle, themedText } from '@/utils/theme';

export interface TransactionItemWidgetProps {
  readonly title: string;
  readonly date: string;
  readonly amount: string;
}

// The row's boxes, the same on every platform: each is a valid View style and inline CSS alike.
// The row is at least one line each of title and date tall, more where they wrap.
export const TRANSACTION_ROW = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  minHeight: 56,
  paddingTop: 6,
  paddingBottom: 6,
} as const;
export const TRANSACTION_LEFT = { flexShrink: 1, alignItems: 'flex-start' } as const;

// Worked out once, not per row drawn: a long scroll mounts rows every frame.
export const TRANSACTION_TEXT = {
  title: themedText(CustomStyle.transactionTitleStyle),
  date: themedText(CustomStyle.transactionDateStyle),
  // The amount keeps its width; the receipt and date give way to it.
  amount: themedText(CustomStyle.subHeadersStyle, {
    maxWidth: '45%',
    flexShrink: 0,
    textAlign: 'right',
  }),
} as const;
