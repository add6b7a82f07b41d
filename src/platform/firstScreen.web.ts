import type { FirstScreen } from './firstScreen';

/** The longest anything waits for the first screen, counted from the first wait. */
export const FIRST_SCREEN_LIMIT_MS = 3000;

/**
 * In the browser every byte fetched before the first screen delays it, so the local cache (a
 * worker and a 600 KB engine) and the code of the later screens wait until the screen the session
 * check led to has been drawn: the task after the frame that shows it. When no such screen comes
 * they go ahead after the limit; everything that uses them already waits for them.
 */
export function createFirstScreen(limitMs = FIRST_SCREEN_LIMIT_MS) {
  let release: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => {
    release = resolve;
  });
  let timer: ReturnType<typeof setTimeout> | null = null;
  let shown = false;
  return {
    drawn() {
      timer ??= setTimeout(release, limitMs);
      return drawn;
    },
    screenShown() {
      if (shown) return;
      shown = true;
      requestAnimationFrame(() => setTimeout(release, 0));
    },
  } satisfies FirstScreen;
}

export const firstScreen = createFirstScreen();
