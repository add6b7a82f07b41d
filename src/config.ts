import Constants from 'expo-constants';

export interface AppSettings {
  /** The service's address; every endpoint path is appended to it. */
  readonly apiBaseUrl: string;
  /** Value of the "user-agent" header (browsers drop it; devices send it). */
  readonly userAgent: string;
  /**
   * Whether the service's CORS preflight allows the Idempotency-Key header. Only the browser build
   * reads it: the contract's own headers do not include it, and a preflight that refuses it stops
   * the request before it is sent. Devices have no preflight and always send the key.
   */
  readonly corsAllowsIdempotencyKey: boolean;
  /** The operator's account-deletion page; without one the profile sheet shows no entry for it. */
  readonly accountDeletionUrl: string | null;
  /** The operator's privacy policy; without one the profile sheet shows no entry for it. */
  readonly privacyPolicyUrl: string | null;
}

type Extra = {
  apiBaseUrl?: unknown;
  userAgent?: unknown;
  corsAllowsIdempotencyKey?: unknown;
  accountDeletionUrl?: unknown;
  privacyPolicyUrl?: unknown;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function flag(value: unknown): boolean {
  return value === true || value === '1' || value === 'true';
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** PINs and tokens travel on this address, so release builds insist on HTTPS off loopback. */
export function checkBaseUrl(url: string, isRelease: boolean): string {
  const trimmed = url.replace(/\/+$/, '');
  if (!isRelease) return trimmed;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    throw new Error(`The API base URL is not a valid address: ${url}`);
  }
  if (parsed.protocol !== 'https:' && !LOOPBACK.test(parsed.hostname)) {
    throw new Error(`The API base URL must use HTTPS: ${url}`);
  }
  return trimmed;
}

let current: AppSettings = {
  apiBaseUrl: checkBaseUrl(
    text(process.env.EXPO_PUBLIC_API_BASE_URL, text(extra.apiBaseUrl, 'http://127.0.0.1:8787')),
    typeof __DEV__ !== 'undefined' && !__DEV__,
  ),
  userAgent: text(process.env.EXPO_PUBLIC_USER_AGENT, text(extra.userAgent, 'VumbaroApp/1.0.3')),
  corsAllowsIdempotencyKey: flag(
    process.env.EXPO_PUBLIC_CORS_ALLOWS_IDEMPOTENCY_KEY ?? extra.corsAllowsIdempotencyKey,
  ),
  accountDeletionUrl: optionalText(
    process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL ?? extra.accountDeletionUrl,
  ),
  privacyPolicyUrl: optionalText(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? extra.privacyPolicyUrl,
  ),
};

export function settings(): AppSettings {
  return current;
}

/** Tests point the app at their own local server. */
export function overrideSettings(next: Partial<AppSettings>): void {
  current = { ...current, ...next };
}
