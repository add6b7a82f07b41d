import { NetworkResponse } from '@/network/entities/networkResponse';
import { readFailure } from '@/utils/http/failureKind';
import type { JsonValue } from '@/utils/json';

function failureOf(error: unknown): NetworkResponse {
  const { kind, text, json } = readFailure(error);
  return NetworkResponse.failure(kind, text, json);
}

/** The named member of an object reply; absent gives undefined, a non-object reply fails. */
export function member(reply: JsonValue, key: string): JsonValue | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError(
      `Expected a JSON object holding "${key}", got ${Array.isArray(reply) ? 'a list' : typeof reply}`,
    );
  }
  return Object.prototype.hasOwnProperty.call(reply, key) ? reply[key] : undefined;
}

/** Runs one request and wraps its outcome, so no endpoint call fails with an error. */
export async function call(
  send: () => Promise<JsonValue>,
  take: (reply: JsonValue) => JsonValue | undefined = (reply) => reply,
): Promise<NetworkResponse> {
  try {
    return NetworkResponse.success(take(await send()));
  } catch (err) {
    return failureOf(err);
  }
}
