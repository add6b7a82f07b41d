/* Native-module fakes and globals for every Jest test of the app. */

// jest-expo's `performance` lacks markResourceTiming, which undici calls on every failed fetch;
// without it a refused connection raises a stray TypeError instead of failing the request.
{
  const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
  if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
}

// jest-expo installs web-streams-polyfill over Node's streams (Metro does so on devices);
// undici's reply bodies stall on the polyfill past their first chunk, so Node's own come back.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('node:stream/web') as Record<string, unknown>;
  for (const name of [
    'ReadableStream',
    'ReadableStreamDefaultReader',
    'ReadableStreamBYOBReader',
    'ReadableStreamBYOBRequest',
    'ReadableByteStreamController',
    'ReadableStreamDefaultController',
    'WritableStream',
    'WritableStreamDefaultWriter',
    'WritableStreamDefaultController',
    'TransformStream',
    'TransformStreamDefaultController',
    'ByteLengthQueuingStrategy',
    'CountQueuingStrategy',
  ])
    Object.assign(globalThis, { [name]: web[name] });
}

// jest-expo's fetch is stubbed; tests talk to real servers on 127.0.0.1 with undici, the
// WHATWG fetch that Node ships.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  FormData: undici.FormData,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/* eslint-enable @typescript-eslint/no-require-imports */

// Quiet debug log; tests that read it install their own sink.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/utils/log').setLogSink(null);
