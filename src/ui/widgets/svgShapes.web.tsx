/*
 * Builds the same two shapes as plain DOM elements, sharing the props through a type-only import
 * that is erased before anything runs.
 */
import { createElement } from 'react';

import type { SvgPathProps, SvgRingProps } from './svgShapes';

// The browser draws SVG itself: the first screen's icons need no SVG library in its bundle.

export function SvgPath({ size, viewBox, d, fill }: SvgPathProps) {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: `0 0 ${viewBox} ${viewBox}`, 'aria-hidden': true },
    createElement('path', { d, fill }),
  );
}

export function SvgRing({ size, radius, stroke, strokeWidth, dashArray, testID }: SvgRingProps) {
  // `aria-hidden` keeps the drawing from screen readers, so any label has to sit on an element
  // around it.
  return createElement(
    'svg',
    { width: size, height: size, viewBox: `0 0 ${size} ${size}`, 'aria-hidden': true },
    createElement('circle', {
      'data-testid': testID,
      cx: size / 2,
      cy: size / 2,
      r: radius,
      stroke,
      strokeWidth,
      strokeLinecap: 'round',
      strokeDasharray: dashArray,
      fill: 'none',
    }),
  );
}
