import type { ViewStyle } from 'react-native';

/** The smallest touch box, in points, of any control. */
const MIN_TOUCH_SIZE = 44;

/**
 * Grows a control's touch box to the minimum height without moving what it draws: padding
 * outward and the same margin back in. Unlike hitSlop it also holds in the browser. The control
 * itself must draw nothing on its box (no fill, no border): put the drawing on a child.
 */
export function touchArea(drawnHeight: number, ownPaddingVertical = 0): ViewStyle {
  const extra = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - drawnHeight) / 2));
  return { paddingVertical: ownPaddingVertical + extra, marginVertical: -extra };
}
