import type { JsonMap, JsonValue } from '@/network/entities/json';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import type { FormErrors } from '@/ui/widgets/form/formErrors';

/** What a failed reply changes on an account form: the field errors or the banner, never both. */
export type FailureOutcome =
  | { readonly kind: 'fields'; readonly errors: FormErrors }
  | { readonly kind: 'banner'; readonly text: string };

type ErrorBody =
  | { readonly kind: 'object'; readonly body: JsonMap }
  /** Not JSON, or JSON the service never sends (a list, a number...): shown as it came. */
  | { readonly kind: 'raw'; readonly text: string };

function readErrorBody(response: NetworkResponse): ErrorBody {
  const text = response.error ?? '';
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(text) as JsonValue;
  } catch {
    return { kind: 'raw', text };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    return { kind: 'raw', text };
  return { kind: 'object', body: parsed };
}

const hasKey = (body: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(body, key);

/** Sign-in and PIN reset: an "error" text marks both the mobile number and the PIN fields. */
export function signInFailure(response: NetworkResponse): FailureOutcome {
  const read = readErrorBody(response);
  if (read.kind === 'raw') return { kind: 'banner', text: read.text };
  if (!hasKey(read.body, 'error')) return { kind: 'fields', errors: read.body };
  const message = read.body.error;
  if (typeof message !== 'string') return { kind: 'banner', text: response.error ?? '' };
  return { kind: 'fields', errors: { mobileno: [message], pin: [message] } };
}

/** Registration: an "error" text goes to the banner; field maps go under the fields. */
export function registrationFailure(response: NetworkResponse): FailureOutcome {
  const read = readErrorBody(response);
  if (read.kind === 'raw') return { kind: 'banner', text: read.text };
  if (!hasKey(read.body, 'error')) return { kind: 'fields', errors: read.body };
  const message = read.body.error;
  return { kind: 'banner', text: typeof message === 'string' ? message : (response.error ?? '') };
}
