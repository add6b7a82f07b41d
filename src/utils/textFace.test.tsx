/*
 * Checks which font family and weight each shared text style ends up with, on devices and in the
 * browser. The device tests pass a style through themedText into a rendered Text and read the
 * flattened result back; the browser tests call the web variant directly or load the theme again
 * on top of it. Both draw on the same two tables, the device side using the face column and the
 * browser side the weight column. Further tests tie the face names to the loaded fonts and the
 * font files on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { FONT_FILES } from '@/platform/appFonts';

import { textFace as webTextFace, WEB_FONT_STACK } from './textFace.web';
import { CustomStyle, type CustomStyleName, TextStyles, type TextStyleName } from './theme';
import { themedText } from './theme';

// Each shared text style, the face that must draw it, and the weight the browser is asked for.
const TABLE: readonly (readonly [CustomStyleName, string, number])[] = [
  ['titleStyle', 'SFUIText-SemiBold', 600],
  ['subTitleStyle', 'SFUIText', 400],
  ['subHeadersStyle', 'SFUIText-Bold', 700],
  ['greetingStyle', 'SFUIText-Bold', 700],
  ['designationStyle', 'SFUIText', 400],
  ['transactionDateStyle', 'SFUIText', 400],
  ['transactionTitleStyle', 'SFUIText-Medium', 500],
  ['balanceAmountStyle', 'SFUIText-Bold', 700],
  ['currencyStyle', 'SFUIText-Bold', 700],
  ['walletAccountBalanceStyle', 'SFUIText', 400],
  ['tableHeaderStyle', 'SFUIText-SemiBold', 600],
  ['tableDataStyle', 'SFUIText-SemiBold', 600],
  ['inputFieldStyle', 'SFUIText', 400],
  ['textStyle', 'SFUIText', 400],
  ['labelTextStyle', 'SFUIText-Light', 300],
];

// The further text styles the screens use, the same way.
const MORE: readonly (readonly [TextStyleName, string, number])[] = [
  ['tabLabelStyle', 'SFUIText', 400],
  ['navLabelStyle', 'SFUIText', 400],
  ['captionStyle', 'SFUIText', 400],
  ['cardSubtitleStyle', 'SFUIText', 400],
  ['bodySmallStyle', 'SFUIText', 400],
  ['headingSmallStyle', 'SFUIText-Bold', 700],
  ['textButtonStyle', 'SFUIText-Medium', 500],
  ['bodyStyle', 'SFUIText', 400],
  ['linkStyle', 'SFUIText-Bold', 700],
  ['gameZoneLineStyle', 'SFUIText-ExtraBold', 800],
  ['bodyLargeStyle', 'SFUIText', 400],
  ['backLinkStyle', 'SFUIText-SemiBold', 600],
  ['logoutStyle', 'SFUIText-ExtraBold', 800],
  ['fieldPrefixStyle', 'SFUIText-SemiBold', 600],
  ['screenTitleStyle', 'SFUIText-Bold', 700],
  ['referralCodeStyle', 'SFUIText-Bold', 700],
];

/**
 * With a name in both catalogues the later spread would silently replace the earlier style, which
 * is why the first test demands that they share none.
 */
const STYLES: Readonly<Record<string, TextStyle>> = { ...CustomStyle, ...TextStyles };
const EVERY = [...TABLE, ...MORE];

/**
 * The style's name doubles as the text on screen, so getByText can find the element again.
 */
function drawn(name: CustomStyleName | TextStyleName) {
  render(<Text style={themedText(STYLES[name])}>{name}</Text>);
  return StyleSheet.flatten(screen.getByText(name).props.style);
}

test('the two catalogues share no name, and each style is in its table once', () => {
  expect(Object.keys(CustomStyle).filter((name) => name in TextStyles)).toEqual([]);
  // Sorted lists are compared, not sets, so a style without a row and a row entered twice both
  // fail.
  expect(MORE.map(([name]) => name).sort()).toEqual(Object.keys(TextStyles).sort());
});

describe.each(['android', 'ios'] as const)('on %s each shared style reaches the Text', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test.each(EVERY)('%s as its own face %s, with no weight', (name, face) => {
    const style = drawn(name);
    // A weight of 700+ beside a loaded face would make Android draw the system font.
    expect({ fontFamily: style.fontFamily, fontWeight: style.fontWeight }).toEqual({
      fontFamily: face,
      fontWeight: 'normal',
    });
    // A family name that is not among the loaded fonts could not draw the face, however correct
    // the style looks.
    expect(Object.keys(FONT_FILES)).toContain(face);
  });
});

// A style may name a family itself; a loaded face must still reach Android without a weight.
// (The device mapping has no platform branch, so one platform stands for both.)
describe('on a device a style that names its family', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Each row gives the style's own entries, then the family and weight expected on the Text. The
  // family name with '800' selects the ExtraBold face. For monospace namedFaceWeight finds no face
  // of the app, so themedText leaves the style as it is and '700' stays.
  test.each<[string, TextStyle, string | undefined, TextStyle['fontWeight']]>([
    [
      'a face, with its weight',
      { fontFamily: 'SFUIText-Bold', fontWeight: '700' },
      'SFUIText-Bold',
      'normal',
    ],
    [
      'a face, with bold',
      { fontFamily: 'SFUIText-SemiBold', fontWeight: 'bold' },
      'SFUIText-SemiBold',
      'normal',
    ],
    ['a face, without a weight', { fontFamily: 'SFUIText-Light' }, 'SFUIText-Light', 'normal'],
    [
      'the family, with a weight',
      { fontFamily: 'SFUIText', fontWeight: '800' },
      'SFUIText-ExtraBold',
      'normal',
    ],
    [
      'another font, which keeps its weight',
      { fontFamily: 'monospace', fontWeight: '700' },
      'monospace',
      '700',
    ],
  ])('%s', (_, own, face, weight) => {
    // titleStyle brings a weight of 600 into the merge. The SFUIText-Light row, which sets no
    // weight, thus shows that the named face wins over an inherited weight.
    render(<Text style={themedText(CustomStyle.titleStyle, own)}>named</Text>);
    const style = StyleSheet.flatten(screen.getByText('named').props.style);
    expect({ fontFamily: style.fontFamily, fontWeight: style.fontWeight }).toEqual({
      fontFamily: face,
      fontWeight: weight,
    });
  });
});

test('every face the app loads on devices is a file in assets/fonts', () => {
  const root = join(__dirname, '..', '..', 'assets', 'fonts');
  const files = ['Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold'].map(
    (suffix) => `Inter-${suffix}.ttf`,
  );
  // Filtering for the missing files makes a failure list their names, where a plain true or false
  // would not.
  expect(files.filter((file) => !existsSync(join(root, file)))).toEqual([]);
  // No style in TABLE has weight 800, so the ExtraBold face is added by hand. With the five
  // distinct faces of TABLE that makes six, one for each file above.
  expect(Object.keys(FONT_FILES).sort()).toEqual(
    [...new Set(TABLE.map(([, face]) => face)), 'SFUIText-ExtraBold'].sort(),
  );
});

// Styles without a weight, such as inputFieldStyle, pass undefined and must come out as 400.
test.each(EVERY)('in the browser %s (%s) is the one family at weight %d', (name, _face, weight) => {
  expect(webTextFace(STYLES[name]?.fontWeight)).toEqual({
    fontFamily: WEB_FONT_STACK,
    fontWeight: weight,
  });
});

// The faces run from 300 to 800, so 100 moves up to 300 and 900 down to 800.
test.each([
  ['100', 300],
  ['bold', 700],
  ['900', 800],
  [undefined, 400],
] as const)('weight %s without a face of its own is drawn by the nearest, %s', (weight, face) => {
  expect(webTextFace(weight).fontWeight).toBe(face);
});

test('in the browser a style that names a face is the one family at that face’s weight', () => {
  // The exclamation mark is needed because TypeScript cannot tell that the callback below has run
  // before the variable is used.
  let browserThemedText!: typeof themedText;
  // The theme imported at the top is already bound to the device variant. A separate module
  // registry makes require load it again, this time with the web variant in place of './textFace'.
  jest.isolateModules(() => {
    jest.doMock('./textFace', () => jest.requireActual('./textFace.web'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    browserThemedText = (require('./theme') as typeof import('./theme')).themedText;
  });
  // The title's own weight is 600, so 700 can only have come from the face name.
  const style = browserThemedText(CustomStyle.titleStyle, { fontFamily: 'SFUIText-Bold' });
  expect({ fontFamily: style.fontFamily, fontWeight: style.fontWeight }).toEqual({
    fontFamily: WEB_FONT_STACK,
    fontWeight: 700,
  });
});
