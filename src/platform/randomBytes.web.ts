import type { RandomBytes } from './randomBytes';

// getRandomValues works on plain-HTTP pages too, where crypto.randomUUID does not exist.
export const randomBytes = ((count) =>
  globalThis.crypto.getRandomValues(new Uint8Array(count))) satisfies RandomBytes;
