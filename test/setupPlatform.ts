// Fakes for the platform adapters (messaging, notifications, picker, clipboard, share).

// --- undici under jest-expo (network helper) ---
// jest-expo's `performance` lacks markResourceTiming, which undici captures when it loads and then
// calls on every failed fetch (refused, reset, aborted), raising a stray uncaught TypeError.
// Patch it and load undici afresh so loopback failures behave as on a real runtime.
{
  const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
  if (typeof perf.markResourceTiming !== 'function') {
    perf.markResourceTiming = () => undefined;
    jest.isolateModules(() => {
      const undici = require('undici');
      Object.assign(globalThis, {
        fetch: undici.fetch,
        FormData: undici.FormData,
        Headers: undici.Headers,
        Request: undici.Request,
        Response: undici.Response,
      });
    });
  }
}
// --- end undici under jest-expo ---
