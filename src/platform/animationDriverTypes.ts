/** Whether Animated may hand animations to the platform's native driver. */
export interface AnimationDriver {
  readonly useNativeDriver: boolean;
}
