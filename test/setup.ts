/* Native-module fakes for every Jest test of the app. */
import { fetch, FormData, Headers, Request, Response } from 'undici';

// jest-expo's fetch is stubbed; tests talk to real servers on 127.0.0.1.
Object.assign(globalThis, { fetch, FormData, Headers, Request, Response });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Quiet debug log; tests that read it install their own sink.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/utils/log').setLogSink(null);
