/*
 * Draws a filled path and a stroked ring through react-native-svg, from props alone and with no
 * state.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** A filled path on a square canvas of `viewBox` units, drawn `size` wide. */
export interface SvgPathProps {
  readonly size: number;
  readonly viewBox: number;
  readonly d: string;
  readonly fill: string;
}

/** A stroked ring centred on a `size` square. */
export interface SvgRingProps {
  readonly size: number;
  readonly radius: number;
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly dashArray: string;
  readonly testID?: string;
}

export function SvgPath({ size, viewBox, d, fill }: SvgPathProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${viewBox} ${viewBox}`}>
      <Path d={d} fill={fill} />
    </Svg>
  );
}

/**
 * The canvas has as many units as `size`, so radius and stroke width are on the same scale as it.
 * The stroke lies half outside the radius: at size 40 and stroke width 4, a radius above 18 would
 * be clipped at the edge.
 */
export function SvgRing({ size, radius, stroke, strokeWidth, dashArray, testID }: SvgRingProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle
        testID={testID}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={dashArray}
        fill="none"
      />
    </Svg>
  );
}
