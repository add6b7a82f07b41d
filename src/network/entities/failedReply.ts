import type { JsonMap, JsonValue } from '@/utils/json';

import type { NetworkResponse } from './networkResponse';

/**
 * A failed reply read once, into what the screens show. Its `error` text is the service's JSON
 * error body: {"error": text} or field names with lists of messages; anything else is shown as
 * it came. Whether the session was refused is the reply's `failure` kind, set where it failed.
 */

/** Field name to the service's messages for it; the first is shown under the field. */
export type FieldMessages = Readonly<Record<string, unknown>>;

/** What a failed reply says, before a screen decides where it goes. */
type ErrorBody =
  /** Not JSON: shown as it came. */
  | { readonly kind: 'text'; readonly text: string }
  /** JSON the service never sends (a list, a number, null). */
  | { readonly kind: 'unexpected'; readonly text: string }
  | {
      readonly kind: 'body';
      readonly text: string;
      readonly body: JsonMap;
      /** The session was refused: sign in again. */
      readonly expired: boolean;
      /** Present when the body has an "error" member, whatever its value. */
      readonly error?: { readonly value: JsonValue };
    };

const hasKey = (body: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(body, key);

function readErrorBody(response: NetworkResponse): ErrorBody {
  const text = response.error ?? '';
  // Read once, where the call failed.
  if (response.errorJson === null) return { kind: 'text', text };
  const parsed = response.errorJson.value;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    return { kind: 'unexpected', text };
  return {
    kind: 'body',
    text,
    body: parsed,
    expired: response.failure === 'sessionRefused',
    ...(hasKey(parsed, 'error') ? { error: { value: parsed.error } } : {}),
  };
}

/** What a failed reply changes on an account form: the field errors or the banner, never both. */
export type AccountFailure =
  | { readonly kind: 'fields'; readonly errors: FieldMessages }
  | { readonly kind: 'banner'; readonly text: string };

/** An account form's reading: field maps go under the fields; `onError` places an "error" text. */
function accountFailure(
  response: NetworkResponse,
  onError: (message: string) => AccountFailure,
): AccountFailure {
  const read = readErrorBody(response);
  if (read.kind !== 'body') return { kind: 'banner', text: read.text };
  if (!read.error) return { kind: 'fields', errors: read.body };
  const message = read.error.value;
  if (typeof message !== 'string') return { kind: 'banner', text: read.text };
  return onError(message);
}

/** Sign-in: an "error" text marks both the mobile number and the PIN fields. */
export function signInFailure(response: NetworkResponse): AccountFailure {
  return accountFailure(response, (message) => ({
    kind: 'fields',
    errors: { mobileno: [message], pin: [message] },
  }));
}

/** PIN reset: an "error" text goes under the mobile number, the form's one field. */
export function resetPinFailure(response: NetworkResponse): AccountFailure {
  return accountFailure(response, (message) => ({
    kind: 'fields',
    errors: { mobileno: [message] },
  }));
}

/** Registration: an "error" text goes to the banner; field maps go under the fields. */
export function registrationFailure(response: NetworkResponse): AccountFailure {
  return accountFailure(response, (message) => ({ kind: 'banner', text: message }));
}

/** A picture upload: the toast shows the error text; a text outside JSON also shows with the picture's options. */
export function uploadFailure(response: NetworkResponse): {
  readonly toast: string;
  readonly message: string | null;
} {
  const read = readErrorBody(response);
  return { toast: read.text, message: read.kind === 'text' ? read.text : null };
}

export const GENERIC_ERROR = 'An error occurred. Please try again later';

/** What a wallet form does with the service's reply. */
export type WalletReplyOutcome =
  | { readonly kind: 'success' }
  | {
      readonly kind: 'failure';
      /** The session has expired: toast and go to sign-in before showing the rest. */
      readonly expired: boolean;
      /** Present when the banner changes; null means no banner. */
      readonly banner?: string | null;
      /** Present when the field errors change. */
      readonly errors?: FieldMessages;
    };

/** A wallet form's reply: expiry, the banner and the field errors, each as the service sent it. */
export function walletReplyOutcome(response: NetworkResponse): WalletReplyOutcome {
  if (response.isSuccessful) return { kind: 'success' };
  const read = readErrorBody(response);
  if (read.kind === 'text') return { kind: 'failure', expired: false, banner: read.text };
  if (read.kind === 'unexpected') return { kind: 'failure', expired: false, banner: GENERIC_ERROR };
  const { expired } = read;
  if (read.error) {
    const error = read.error.value;
    if (error === null) return { kind: 'failure', expired, banner: null };
    if (typeof error !== 'string') throw new TypeError('The "error" member is not a text.');
    return { kind: 'failure', expired, banner: error };
  }
  return { kind: 'failure', expired, errors: read.body };
}
