import { useCallback, useEffect, useRef } from 'react';

import { log } from '@/utils/log';

import { useMounted } from './useMounted';

export interface LoadOnMount<T> {
  /** Names the load in the log when it fails. */
  readonly what: string;
  readonly load: () => Promise<T>;
  /** Gets what was loaded, only while the component is still on screen. */
  readonly show: (value: T) => void;
  /** Shown when the load fails; without it a failure leaves the screen as it is. */
  readonly fallback?: { readonly value: T };
}

/**
 * Loads when the component is first shown and hands the result to `show`; a reply that arrives
 * after the component has gone is dropped. Returns a function that loads again the same way.
 */
export function useLoadOnMount<T>(options: LoadOnMount<T>): () => void {
  const mounted = useMounted();
  // The latest callbacks, so that a reload never runs those of an earlier render.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const reload = useCallback(() => {
    const { what, load } = latest.current;
    const run = async () => {
      let value: T;
      try {
        value = await load();
      } catch (error) {
        log.error(what, error);
        const { fallback } = latest.current;
        if (!fallback) return;
        value = fallback.value;
      }
      if (mounted.current) latest.current.show(value);
    };
    run().catch((error: unknown) => log.error(what, error));
  }, [mounted]);

  useEffect(reload, [reload]);
  return reload;
}
