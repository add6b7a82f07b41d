import { BadRequestException, UnauthorisedException } from '@/app/appException';
import { isMap, type JsonValue } from '@/utils/json';

import { isSocketFailure, TIMEOUT_MESSAGE, TimeoutException } from './socketFailure';

/**
 * Why a call failed, known where it failed, so no screen compares texts to find out.
 *
 * A refused session travels as `sessionRefused`: the request layer raises a 401 as
 * UnauthorisedException, `readFailure` finds the service's {"message": "Unauthenticated."} in it,
 * the failed reply's reader (network/entities/failedReply) reports it as `expired`, and the form
 * that sent the request ends the session with "Session expired…" (ui/useFormRequest).
 */
export type FailureKind =
  /** No reply at all: the connection failed or timed out. */
  | 'noReply'
  /** The service refused the session ({"message": "Unauthenticated."}): sign in again. */
  | 'sessionRefused'
  /** The service answered with an error body of its own (`error` holds it). */
  | 'serviceBody'
  /** Anything else: another status, a reply that cannot be read, a failure in the app. */
  | 'other';

/** A failure's text read as JSON once, where the call failed; null when the text is not JSON. */
export type FailureJson = { readonly value: JsonValue } | null;

export function readFailureJson(text: string): FailureJson {
  try {
    return { value: JSON.parse(text) as JsonValue };
  } catch {
    return null;
  }
}

/** What a failed request raised, read once: its kind, the text shown for it and that text's JSON. */
export interface ReadFailure {
  readonly kind: FailureKind;
  readonly text: string;
  readonly json: FailureJson;
}

export function readFailure(error: unknown): ReadFailure {
  const text = error instanceof TimeoutException ? TIMEOUT_MESSAGE : String(error);
  const json = readFailureJson(text);
  if (error instanceof TimeoutException || isSocketFailure(error))
    return { kind: 'noReply', text, json };
  if (error instanceof BadRequestException || error instanceof UnauthorisedException) {
    // An error status's body: the service's refusal of the session, or its own error body.
    const refused = json !== null && isMap(json.value) && json.value.message === 'Unauthenticated.';
    return { kind: refused ? 'sessionRefused' : 'serviceBody', text, json };
  }
  return { kind: 'other', text, json };
}
