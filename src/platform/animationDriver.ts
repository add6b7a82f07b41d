/** Whether Animated may hand animations to the platform's native driver. */
export interface AnimationDriver {
  readonly useNativeDriver: boolean;
}

// Devices run Animated on the native thread.
export const animationDriver = { useNativeDriver: true } satisfies AnimationDriver;
