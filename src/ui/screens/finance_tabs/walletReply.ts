import type { JsonValue } from '@/network/entities/json';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import type { FormErrors } from '@/ui/widgets/form/formErrors';

export const GENERIC_ERROR = 'An error occurred. Please try again later';
const UNAUTHENTICATED = 'Unauthenticated.';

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
      readonly errors?: FormErrors;
    };

function isObject(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: string): { readonly json: JsonValue } | null {
  try {
    return { json: JSON.parse(text) as JsonValue };
  } catch {
    return null;
  }
}

/** Reads a failed reply's error text as the service's JSON error body. */
export function walletReplyOutcome(response: NetworkResponse): WalletReplyOutcome {
  if (response.isSuccessful) return { kind: 'success' };
  const text = response.error ?? '';
  const parsed = parse(text);
  if (parsed === null) return { kind: 'failure', expired: false, banner: text };
  const body = parsed.json;
  if (!isObject(body)) return { kind: 'failure', expired: false, banner: GENERIC_ERROR };
  const expired = body.message === UNAUTHENTICATED;
  if (Object.prototype.hasOwnProperty.call(body, 'error')) {
    const error = body.error;
    if (error === null) return { kind: 'failure', expired, banner: null };
    if (typeof error !== 'string') throw new TypeError('The "error" member is not a text.');
    return { kind: 'failure', expired, banner: error };
  }
  return { kind: 'failure', expired, errors: body };
}
