import { getRandomBytes } from 'expo-crypto';

/** Cryptographically strong random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

// Hermes has no WebCrypto; the platform's generator comes through expo-crypto.
export const randomBytes = ((count) => getRandomBytes(count)) satisfies RandomBytes;
