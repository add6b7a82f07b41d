import type { AnimationDriver } from './animationDriverTypes';

// Devices run Animated on the native thread.
export const animationDriver = { useNativeDriver: true } satisfies AnimationDriver;
