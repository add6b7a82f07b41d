import type { AnimationDriver } from './animationDriver';

// The browser has no native animated module; asking for it only prints a warning.
export const animationDriver = { useNativeDriver: false } satisfies AnimationDriver;
