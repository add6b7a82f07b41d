/** The pauses before a second and a third try: long enough for a flaky mobile link to come back. */
const PAUSES_MS = [400, 1500] as const;

/**
 * Loads a part of the app that is fetched after the first screen (its own chunk on the web). A
 * download lost once on a flaky link is tried again after a short pause, then once more; only a
 * third failure reaches the caller, which falls back to doing without.
 */
export async function loadLater<T>(
  load: () => Promise<T>,
  pauses: readonly number[] = PAUSES_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const pause = pauses[attempt];
      if (pause === undefined) throw error;
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}
