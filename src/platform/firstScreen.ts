import type { FirstScreen } from './firstScreenTypes';

// On devices all the code and the database engine are in the app: nothing is worth holding back.
export const firstScreen = {
  drawn: () => Promise.resolve(),
  screenShown: () => undefined,
} satisfies FirstScreen;
