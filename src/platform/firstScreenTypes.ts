export interface FirstScreen {
  /** Resolves once work that the first screen does not need may start. */
  drawn(): Promise<void>;
  /** Told by the shell each time a route other than the splash screen is shown. */
  screenShown(): void;
}
