import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

import { SplashPage } from '@/ui/screens/SplashScreen';

export type ScreenModule = { readonly default: ComponentType };

export type LazyScreen = (() => ReactElement) & {
  /** Fetches the screen's code ahead of its first showing. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is shown (on the web, from a chunk of its
 * own), with the splash screen's logo standing in until it arrives. Once loaded, or preloaded,
 * it draws at once. A failed fetch is tried again the next time the screen is shown.
 */
export function lazyScreen(name: string, load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<ScreenModule> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Pending() {
    const [Screen] = useState(() => lazy(fetchScreen));
    return (
      <Suspense fallback={<SplashPage />}>
        <Screen />
      </Suspense>
    );
  }

  function Screen() {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Pending />;
  }
  // Named after the screen it stands for, in logs and developer tools.
  Object.defineProperty(Screen, 'name', { value: name });
  return Object.assign(Screen, { preload: () => fetchScreen().then(() => undefined) });
}
