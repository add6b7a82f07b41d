import type { TextStyle, ViewStyle } from 'react-native';

import { argb } from './theme';

// Each text style sets only its own properties; the font family and any missing colour come
// from the text theme they are merged over (see themedText).
const black = argb(0xff000000);
const grey = argb(0xffaeaeae);
const slate = argb(0xff79869f);
const tableInk = argb(0xff3e4237);

const inputBorder: ViewStyle = {
  borderColor: argb(0x1a000000),
  borderWidth: 1,
  borderRadius: 5,
};

export const CustomStyle = {
  titleStyle: { color: black, fontSize: 22, fontWeight: '600' },
  subTitleStyle: { color: argb(0xff969aa8), fontSize: 12, fontWeight: '400' },
  subHeadersStyle: { color: black, fontSize: 16, fontWeight: '700' },
  greetingStyle: { color: argb(0xff292d32), fontSize: 18, fontWeight: '700' },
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
