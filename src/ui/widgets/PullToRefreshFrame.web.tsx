/*
 * Wraps a scrolling list and turns a downward drag at its top into a refresh. The list reports its
 * scroll offset through the `onScroll` handed to `children`; DOM listeners, attached once, read
 * that offset and follow the drag through `begin`, `move` and `end`. The gesture's own state lives
 * in the effect's closure, and only `pull` is React state, as it places the indicator. Letting go
 * far enough down calls the latest `onRefresh`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/utils/theme';

import type { PullToRefreshFrameType } from './pullToRefreshTypes';
import { REFRESH_STROKE_WIDTH } from './RefreshSpinner';
import { Spinner } from './Spinner';

// How far the indicator follows the finger, and how far it must come down to refresh.
const MAX_PULL = 96;
const TRIGGER = 64;
/**
 * Halves the finger's travel: 128 of drag reaches the trigger of 64, and from 192 on the indicator
 * stays at 96.
 */
const RESISTANCE = 0.5;
/**
 * Also how far the indicator starts above the frame: a pull of 10 places it at -30, and a pull of
 * 40 brings it fully into view.
 */
const INDICATOR = 40;

/**
 * The browser's RefreshControl is a plain view: this frame gives the same gesture, a touch or
 * mouse drag downwards while the list is at its top. While it reloads, the list shows the same
 * spinner as on devices.
 */
export const PullToRefreshFrame = function PullToRefreshFrame({ refreshing, onRefresh, children }) {
  const host = useRef<View>(null);
  // A ref, so scrolling does not redraw the frame. It starts at 0, so a list that has not scrolled
  // yet counts as being at its top.
  const offset = useRef(0);
  // Refilled on every render, because the listeners below are attached once and would otherwise
  // keep the props of the first render.
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let startY: number | null = null;
    let shown = 0;
    // A mouse drag ends in a click on whatever card it began on; that click is not a tap.
    let swallowClick = false;

    const begin = (y: number) => {
      // A null `startY` means no pull is under way, and `move` and `end` then do nothing. A list
      // scrolled down, or one already reloading, does not start one.
      startY = offset.current <= 0 && !latest.current.refreshing ? y : null;
      shown = 0;
    };
    const move = (y: number, event: Event): void => {
      if (startY === null) return;
      const distance = y - startY;
      if (distance <= 0 && shown === 0) {
        // Upwards first: an ordinary scroll.
        if (distance < 0) startY = null;
        return;
      }
      // From here the drag belongs to the pull, so the browser must not scroll with it as well.
      if (event.cancelable) event.preventDefault();
      shown = Math.min(MAX_PULL, Math.max(0, distance) * RESISTANCE);
      setPull(shown);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (shown > 4) swallowClick = true;
      // Worked out before `shown` is cleared: a drag of 130 shows 65 and refreshes, one of 120
      // shows 60 and only springs back.
      const fire = shown >= TRIGGER;
      shown = 0;
      setPull(0);
      if (fire) latest.current.onRefresh();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      swallowClick = false;
      begin(e.clientY);
      // On the window, so the drag goes on, and its end is noticed, when the pointer leaves the
      // frame.
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: a passive listener's preventDefault is ignored, and the page would
    // scroll during the pull.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    // In the capture phase, so the click is stopped before it gets down to the card.
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      // Needed when the frame goes away in the middle of a mouse drag, before the mouse-up that
      // would remove them.
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  return (
    <View ref={host} style={styles.frame}>
      {children({
        onScroll: (event) => {
          offset.current = event.nativeEvent.contentOffset.y;
        },
        scrollEventThrottle: 16,
      })}
      {pull > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: pull - INDICATOR }] }]}
          testID="pull-to-refresh"
        >
          <Spinner strokeWidth={REFRESH_STROKE_WIDTH} size={28} />
        </View>
      ) : null}
    </View>
  );
} satisfies PullToRefreshFrameType;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
