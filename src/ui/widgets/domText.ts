import type { CSSProperties } from 'react';
import type { TextStyle } from 'react-native';

/**
 * A themed text style as the inline CSS of a plain DOM element, over the defaults
 * react-native-web gives its Text, so a row drawn as DOM in a long list looks the same as one
 * drawn through Text. It carries what the theme's text styles set: family, size, weight, line
 * height, letter spacing, colour and alignment.
 */
export function domTextStyle(style: TextStyle): CSSProperties {
  return {
    margin: 0,
    padding: 0,
    boxSizing: 'border-box',
    whiteSpace: 'pre-wrap',
    // As every text of the app: a word longer than its column breaks inside it.
    overflowWrap: 'anywhere',
    textAlign:
      style.textAlign === 'auto' || style.textAlign === undefined ? 'start' : style.textAlign,
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    // React would read a bare number as a multiple of the font size; a style's is in pixels.
    lineHeight: style.lineHeight === undefined ? undefined : `${style.lineHeight}px`,
    letterSpacing: style.letterSpacing,
    color: typeof style.color === 'string' ? style.color : undefined,
  };
}

/** A View's box as react-native-web lays it out: a column that does not shrink. */
export const DOM_VIEW: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  boxSizing: 'border-box',
  position: 'relative',
};
