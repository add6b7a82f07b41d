import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { main } from '@/main';
import { appFonts } from '@/platform/appFonts';
import { log } from '@/utils/log';

import App from './App';

NativeSplash.preventAutoHideAsync().catch((error: unknown) => log.error('splash', error));

/** Keeps the native splash up and renders nothing until start-up has finished. */
export default function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Fonts and push start-up side by side; the root mounts when both are done.
    const fontsLoaded = appFonts.load().catch((error: unknown) => log.error('fonts', error));
    main(() => {
      void fontsLoaded.then(() => setReady(true));
    }).catch((error: unknown) => log.error('start-up', error));
  }, []);
  useEffect(() => {
    if (ready) NativeSplash.hideAsync().catch((error: unknown) => log.error('splash', error));
  }, [ready]);
  return ready ? <App /> : null;
}
