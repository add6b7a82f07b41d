import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { namedFaceWeight } from './fontFaces';
import { textFace } from './textFace';
import { TEXT_WRAP } from './textWrap';

/** A 32-bit ARGB colour (0xAARRGGBB) as a React Native colour string. */
function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff)
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Every colour the app draws with; nothing outside this module writes one. */
export const colors = {
  primary: '#FFFFFF',
  blue: argb(0xff156cf7),
  grey: argb(0xffaeaeae),
  /** A field's hint: lighter than any typed text, so a pre-filled value never reads as one. */
  hint: argb(0xffc8cdd6),
  lightGrey: '#F2F2F2',
  black: '#000000',
  white: '#FFFFFF',
  /** Material's red accent, used by the message banner. */
  redAccent: '#FF5252',
  /** Material's error red, used for the text under a field. */
  error: '#D32F2F',
  /** Default text colour where a style names none. */
  text: '#000000',
  subtitle: argb(0xff969aa8),
  greeting: argb(0xff292d32),
  slate: argb(0xff79869f),
  tableInk: argb(0xff3e4237),
  tableHeaderBackground: argb(0xfff5f5f0),
  /** Black at 10 % opacity, the outline of an input field. */
  inputBorder: argb(0x1a000000),
  avatarBackground: '#EEEEEE',
  navBarBorder: '#E0E0E0',
  rowDivider: '#BDBDBD',
  accept: argb(0xff4ef58e),
  reject: argb(0xfff54e4e),
  toastBackground: '#323232',
  /** Black at 40 % opacity, over the screen behind a sheet. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  walletCard: argb(0xffffe9e5),
  walletCardAccent: argb(0xffa72e18),
  statementCard: argb(0xffebebeb),
  statementCardAccent: argb(0xff4f7f57),
  leaderboardCard: argb(0xffede9ff),
  leaderboardCardAccent: argb(0xff3d316d),
  referralCard: argb(0xfff2eaff),
  referralCardAccent: argb(0xff462878),
} as const;

/**
 * Merges text styles over the app's text theme (font family and default colour), the way a
 * named style is meant to be applied: `<Text style={themedText(CustomStyle.titleStyle)}>`.
 */
export function themedText(
  ...styles: readonly (TextStyle | null | undefined | false)[]
): TextStyle {
  const merged = StyleSheet.flatten([{ color: colors.text, ...TEXT_WRAP }, ...styles]) ?? {};
  // Each weight is drawn by its own face; how that reaches a Text differs by platform. A style
  // that names one of the app's faces goes the same way, so Android never sees its weight.
  const weight = merged.fontFamily
    ? namedFaceWeight(merged.fontFamily, merged.fontWeight)
    : merged.fontWeight;
  // Another font altogether is drawn as the style has it.
  return weight === null ? merged : { ...merged, ...textFace(weight) };
}

/* The named styles the screens use instead of sizes and colours of their own. */
// Each text style sets only its own properties; the font family and any missing colour come
// from the text theme they are merged over (see themedText).
const { black, grey, slate, tableInk } = colors;

const inputBorder: ViewStyle = {
  borderColor: colors.inputBorder,
  borderWidth: 1,
  borderRadius: 5,
};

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

/*
 * Type for the places the catalogue above does not cover. These set only size, weight and line
 * height; colour and layout stay with the element, and the face comes through themedText.
 */
export const TextStyles = {
  /** The labels of the wallet and challenge tab strips. */
  tabLabelStyle: { fontSize: 9, fontWeight: '400' },
  /** The bottom navigation labels and the small captions beside the balance switch. */
  navLabelStyle: { fontSize: 10, fontWeight: '400' },
  /** The search field's text. */
  captionStyle: { fontSize: 11, fontWeight: '400' },
  /** A dashboard card's two-line subtitle. */
  cardSubtitleStyle: { fontSize: 11, fontWeight: '400', lineHeight: 14 },
  /** Hints, a field's error text, the leaderboard's subheading. */
  bodySmallStyle: { fontSize: 12, fontWeight: '400' },
  /** The leaderboard's heading. */
  headingSmallStyle: { fontSize: 12, fontWeight: '700' },
  /** A small text button inside a field ("View" / "Hide"). */
  textButtonStyle: { fontSize: 12, fontWeight: '500' },
  /** Running text and toasts. */
  bodyStyle: { fontSize: 14, fontWeight: '400' },
  /** A tappable link in running text. */
  linkStyle: { fontSize: 14, fontWeight: '700' },
  /** A line of a game zone's card; the card's height is worked out from its line height. */
  gameZoneLineStyle: { fontSize: 14, fontWeight: '800', lineHeight: 18 },
  /** Button captions, the message banner and the profile sheet's entries. */
  bodyLargeStyle: { fontSize: 16, fontWeight: '400' },
  /** The back link above a stand-alone wallet form. */
  backLinkStyle: { fontSize: 16, fontWeight: '600' },
  /** The profile sheet's "Logout". */
  logoutStyle: { fontSize: 18, fontWeight: '800' },
  /** The fixed text in front of a wallet form's field. */
  fieldPrefixStyle: { fontSize: 20, fontWeight: '600' },
  /** A screen's own title where it has no header. */
  screenTitleStyle: { fontSize: 20, fontWeight: '700' },
  /** The referral code itself. */
  referralCodeStyle: { fontSize: 28, fontWeight: '700' },
} as const satisfies Readonly<Record<string, TextStyle>>;

export type TextStyleName = keyof typeof TextStyles;
