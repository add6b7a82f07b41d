/*
 * Draws an open ring and turns it for as long as it is mounted. One animated value runs from 0 to
 * 1 in a loop and is mapped to degrees, so the ring itself is not redrawn for each step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { colors } from '@/utils/theme';

import { SvgRing } from './svgShapes';

export interface SpinnerProps {
  readonly strokeWidth: number;
  /** The box the ring is drawn in. */
  readonly size?: number;
  readonly color?: string;
}

/**
 * The drawn share of the ring: at size 36 and stroke 4 the circumference is about 100.5, so the
 * dash is about 75.4 long and the rest stays open.
 */
const ARC = 0.75;
const TURN_MS = 1000;

/** A turning ring drawn with the stroke it is given, the same on every platform. */
export function Spinner({ strokeWidth, size = 36, color = colors.blue }: SpinnerProps) {
  // Kept in state so that redraws reuse the same value; a new one would start the turn over.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  // A stroke is centred on its radius, so half of it lies outside: (36 - 4) / 2 = 16, plus 2, just
  // fits the box's 18.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.box, { width: size, height: size, transform: [{ rotate }] }]}
    >
      <SvgRing
        testID="spinner-ring"
        size={size}
        radius={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        dashArray={`${circumference * ARC} ${circumference}`}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
