/*
 * Derives and checks PIN hashes with salted scrypt, and draws tokens, receipts and digit strings
 * from the crypto module's random source. hashPin and verifyPin share one derivation, so a stored
 * hash matches only while the key length and scrypt options stay unchanged.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
/**
 * scrypt needs about 128 * N * r bytes, 16 MiB with these values, which must stay under maxmem or
 * the call fails.
 */
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(pin: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(pin, salt, KEY_LENGTH, SCRYPT_OPTIONS, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export interface PinHash {
  readonly hash: string;
  readonly salt: string;
}

export async function hashPin(pin: string): Promise<PinHash> {
  const salt = randomBytes(16);
  const key = await derive(pin, salt);
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
}

// Unknown numbers still pay for one derivation, so timing does not tell which numbers exist.
const DUMMY_SALT = randomBytes(16);

export async function verifyPin(pin: string, stored: PinHash | null): Promise<boolean> {
  if (!stored) {
    await derive(pin, DUMMY_SALT);
    return false;
  }
  const key = await derive(pin, Buffer.from(stored.salt, 'hex'));
  const expected = Buffer.from(stored.hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the length test comes first and a
  // truncated hash gives false.
  return expected.length === key.length && timingSafeEqual(expected, key);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const RECEIPT_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** M-Pesa style receipt: ten capitals and digits, starting with a letter. */
export function newReceipt(): string {
  let out = 'S';
  for (let i = 0; i < 9; i++) out += RECEIPT_CHARS[randomInt(RECEIPT_CHARS.length)];
  return out;
}

export function randomDigits(count: number): string {
  let out = '';
  // The bound is excluded, giving 0 to 9, and a string keeps leading zeros.
  for (let i = 0; i < count; i++) out += String(randomInt(10));
  return out;
}
