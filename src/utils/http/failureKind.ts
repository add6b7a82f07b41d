import { BadRequestException, UnauthorisedException } from '@/app/appException';
import { isMap, type JsonValue } from '@/utils/json';

import { isSocketFailure, TimeoutException } from './socketFailure';

/** Why a call failed, known where it failed, so no screen compares texts to find out. */
export type FailureKind =
  /** No reply at all: the connection failed or timed out. */
  | 'noReply'
  /** The service refused the session ({"message": "Unauthenticated."}): sign in again. */
  | 'sessionRefused'
  /** The service answered with an error body of its own (`error` holds it). */
  | 'serviceBody'
  /** Anything else: another status, a reply that cannot be read, a failure in the app. */
  | 'other';

/** An error status's body: the service's refusal of the session, or its own error body. */
function bodyKind(body: string): FailureKind {
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(body) as JsonValue;
  } catch {
    return 'serviceBody';
  }
  return isMap(parsed) && parsed.message === 'Unauthenticated.' ? 'sessionRefused' : 'serviceBody';
}

/** The kind of what a request raised. */
export function failureKindOf(error: unknown): FailureKind {
  if (error instanceof TimeoutException || isSocketFailure(error)) return 'noReply';
  if (error instanceof BadRequestException || error instanceof UnauthorisedException) {
    return bodyKind(error.message);
  }
  return 'other';
}
