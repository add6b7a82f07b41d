/*
 * Draws the bundled logo at 80 by 78.65, or in a square box with the given side when a size is
 * passed.
 */
import { Image } from 'react-native';

const logo = require('../../../../assets/images/logo.png');

export interface LogoWidgetProps {
  readonly size?: number;
}

export function LogoWidget({ size }: LogoWidgetProps) {
  const box = size === undefined ? { width: 80, height: 78.65 } : { width: size, height: size };
  return (
    <Image
      source={logo}
      style={box}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      testID="logo"
    />
  );
}
