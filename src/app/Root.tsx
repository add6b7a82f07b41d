import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { main } from '@/main';
import { appFonts } from '@/platform/appFonts';
import { RecoveryScreen } from '@/ui/widgets/RecoveryScreen';
import { log } from '@/utils/log';

import App from './App';

NativeSplash.preventAutoHideAsync().catch((error: unknown) => log.error('splash', error));

type StartUp = 'starting' | 'ready' | 'failed';

export interface RootProps {
  /** iOS: launched in the background by a push; only the background message handler runs. */
  readonly isHeadless?: boolean;
}

/** Draws nothing and starts nothing for a launch in the background (see index.ts). */
export default function Root({ isHeadless = false }: RootProps) {
  return isHeadless ? null : <ForegroundRoot />;
}

/** Keeps the native splash up and renders nothing until start-up has finished. */
function ForegroundRoot() {
  const [state, setState] = useState<StartUp>('starting');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    // Fonts and push start-up side by side; the root mounts when both are done.
    const fontsLoaded = appFonts.load().catch((error: unknown) => log.error('fonts', error));
    main(() => {
      void fontsLoaded.then(() => {
        if (current) setState('ready');
      });
    }).catch((error: unknown) => {
      // Without this the splash would stay up for good; the player can try again.
      log.error('start-up', error);
      if (current) setState('failed');
    });
    return () => {
      current = false;
    };
  }, [attempt]);
  useEffect(() => {
    if (state !== 'starting')
      NativeSplash.hideAsync().catch((error: unknown) => log.error('splash', error));
  }, [state]);
  if (state === 'starting') return null;
  if (state === 'ready') return <App />;
  return (
    <SafeAreaProvider>
      <RecoveryScreen
        onRestart={() => {
          setState('starting');
          setAttempt((n) => n + 1);
        }}
      />
    </SafeAreaProvider>
  );
}
