import type { AppFonts } from './appFonts';

// The page's head declares the faces (WOFF2, font-display: swap), each fetched when text uses it;
// the first frame is drawn with the fallback font and nothing waits for the files.
export const appFonts = {
  load: async () => {},
} satisfies AppFonts;
