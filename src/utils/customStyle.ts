/*
 * Holds the named text styles and the input borders as constants built from the theme's colours.
 * The colours are read while this module loads, so `colors` must already be set up by then.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from './theme';

// Each text style sets only its own properties; the font family and any missing colour come
// from the text theme they are merged over (see themedText).
const { black, grey, slate, tableInk } = colors;

/**
 * Spread into both focus borders below, so each is an object of its own with equal values.
 */
const inputBorder: ViewStyle = {
  borderColor: colors.inputBorder,
  borderWidth: 1,
  borderRadius: 5,
};

/**
 * `satisfies` checks each entry against the style types, while `as const` keeps the literals: a
 * weight stays '600' instead of widening to string. `transactionTitleStyle` sets no colour and so
 * takes the one it is merged over.
 */
export const CustomStyle = {
  titleStyle: { color: black, fontSize: 22, fontWeight: '600' },
  subTitleStyle: { color: colors.subtitle, fontSize: 12, fontWeight: '400' },
  subHeadersStyle: { color: black, fontSize: 16, fontWeight: '700' },
  greetingStyle: { color: colors.greeting, fontSize: 18, fontWeight: '700' },
  designationStyle: { color: grey, fontSize: 11, fontWeight: '400' },
  transactionDateStyle: { color: grey, fontSize: 11, fontWeight: '400' },
  transactionTitleStyle: { fontSize: 14, fontWeight: '500' },
  balanceAmountStyle: { color: black, fontSize: 40, fontWeight: '700' },
  currencyStyle: { color: black, fontSize: 18, fontWeight: '700' },
  walletAccountBalanceStyle: { color: grey, fontSize: 13, fontWeight: '400' },
  tableHeaderStyle: { color: tableInk, fontSize: 9, fontWeight: '600' },
  tableDataStyle: { color: tableInk, fontSize: 9, fontWeight: '600' },
  inputFieldStyle: { color: slate, fontSize: 14 },
  textStyle: { color: slate, fontSize: 14 },
  labelTextStyle: { color: black, fontSize: 10, fontWeight: '300', letterSpacing: 0.02 },
  focusBorder: { ...inputBorder },
  focusErrorBorder: { ...inputBorder },
} as const satisfies Readonly<Record<string, TextStyle | ViewStyle>>;

export type CustomStyleName = keyof typeof CustomStyle;
