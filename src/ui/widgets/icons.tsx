import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { colors } from '@/utils/theme';

const GLYPHS = {
  'check-circle': 'check-circle',
  lock: 'lock',
  search: 'search',
  photo: 'photo',
  person: 'person',
  'gift-card': 'card-giftcard',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  back: 'arrow-back',
  check: 'check',
} as const satisfies Record<string, ComponentProps<typeof MaterialIcons>['name']>;

export type IconName = keyof typeof GLYPHS;

export interface IconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
  /** When given, the icon is announced with this label; otherwise it is decorative. */
  readonly accessibilityLabel?: string;
}

// The icon font is loaded with the app's fonts before the first screen, so the glyph is drawn
// directly: no per-icon font loading, no redraw once it arrives.
const fontFamily = MaterialIcons.getFontFamily();
const glyphMap: Readonly<Record<string, number | string>> = MaterialIcons.getRawGlyphMap();

export function Icon({ name, size = 24, color = colors.black, accessibilityLabel }: IconProps) {
  const code = glyphMap[GLYPHS[name]];
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : code;
  const style = {
    fontFamily,
    fontSize: size,
    color,
    fontWeight: 'normal',
    fontStyle: 'normal',
  } as const;
  if (accessibilityLabel !== undefined) {
    return (
      <Text
        style={style}
        allowFontScaling={false}
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        {glyph}
      </Text>
    );
  }
  return (
    <Text
      style={style}
      allowFontScaling={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {glyph}
    </Text>
  );
}
