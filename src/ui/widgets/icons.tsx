import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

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

export function Icon({ name, size = 24, color = '#000000', accessibilityLabel }: IconProps) {
  const glyph = <MaterialIcons name={GLYPHS[name]} size={size} color={color} />;
  // The label sits on a wrapper: the icon font renders an empty Text until it has loaded.
  if (accessibilityLabel !== undefined) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
        {glyph}
      </View>
    );
  }
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {glyph}
    </View>
  );
}
