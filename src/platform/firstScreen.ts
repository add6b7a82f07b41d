export interface FirstScreen {
  /** Resolves once work that the first screen does not need may start. */
  drawn(): Promise<void>;
  /** Told by the shell each time a route other than the splash screen is shown. */
  screenShown(): void;
}

// On devices all the code and the database engine are in the app: nothing is worth holding back.
export const firstScreen = {
  drawn: () => Promise.resolve(),
  screenShown: () => undefined,
} satisfies FirstScreen;
