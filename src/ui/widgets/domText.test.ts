import { TextStyles, themedText } from '@/utils/theme';

import { domTextStyle } from './domText';

// React reads a bare number as a multiple of the font size: an 18 px line would become 18 lines.
test.each([
  ['a zone card line', themedText(TextStyles.gameZoneLineStyle), '18px'],
  ['a card subtitle', themedText(TextStyles.cardSubtitleStyle), '14px'],
])('%s keeps its line height in pixels', (_case, style, lineHeight) => {
  expect(domTextStyle(style).lineHeight).toBe(lineHeight);
});
