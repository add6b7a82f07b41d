import { loadAsync } from 'expo-font';

import { faceName } from '@/utils/fontFaces';

export interface AppFonts {
  /** Resolves when text can be drawn in the app's faces (or at once where they swap in later). */
  load(): Promise<void>;
}

/** Every face, bundled with the app and registered under its own name before the first screen. */
export const FONT_FILES = {
  [faceName(300)]: require('../../assets/fonts/Inter-Light.ttf'),
  [faceName(400)]: require('../../assets/fonts/Inter-Regular.ttf'),
  [faceName(500)]: require('../../assets/fonts/Inter-Medium.ttf'),
  [faceName(600)]: require('../../assets/fonts/Inter-SemiBold.ttf'),
  [faceName(700)]: require('../../assets/fonts/Inter-Bold.ttf'),
  [faceName(800)]: require('../../assets/fonts/Inter-ExtraBold.ttf'),
} as const;

export const appFonts = {
  load: () => loadAsync(FONT_FILES),
} satisfies AppFonts;
