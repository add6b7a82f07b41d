import type { FailureKind } from '@/utils/http/failureKind';
import type { JsonValue } from '@/utils/json';

export type { FailureKind };

function printed(value: JsonValue | undefined | null): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The envelope every endpoint call completes with; failures are values, not errors. */
export class NetworkResponse {
  readonly isSocketException: boolean;
  readonly isSuccessful: boolean;
  readonly data: JsonValue | undefined;
  readonly error: string | null;
  /** Null for a success. */
  readonly failure: FailureKind | null;

  constructor(
    isSocketException: boolean,
    isSuccessful: boolean,
    data?: JsonValue | undefined,
    error?: string | null,
    failure?: FailureKind,
  ) {
    this.isSocketException = isSocketException;
    this.isSuccessful = isSuccessful;
    this.data = data;
    this.error = error ?? null;
    this.failure = isSuccessful ? null : (failure ?? (isSocketException ? 'noReply' : 'other'));
  }

  static success(data: JsonValue | undefined): NetworkResponse {
    return new NetworkResponse(false, true, data, null);
  }

  /** A failure; its kind follows isSocketException unless the caller knows better. */
  static failure(error: string, isSocketException: boolean, kind?: FailureKind): NetworkResponse {
    return new NetworkResponse(isSocketException, false, undefined, error, kind);
  }

  toString(): string {
    return (
      `isSuccessful: ${this.isSuccessful}, isSocketException: ${this.isSocketException}, ` +
      `data: ${printed(this.data)}, error: ${printed(this.error)}`
    );
  }
}
