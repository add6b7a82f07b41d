import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './randomBytesTypes';

// Hermes has no WebCrypto; the platform's generator comes through expo-crypto.
export const randomBytes = ((count) => getRandomBytes(count)) satisfies RandomBytes;
