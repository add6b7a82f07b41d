import type { JsonValue } from '@/utils/json';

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

  constructor(
    isSocketException: boolean,
    isSuccessful: boolean,
    data?: JsonValue | undefined,
    error?: string | null,
  ) {
    this.isSocketException = isSocketException;
    this.isSuccessful = isSuccessful;
    this.data = data;
    this.error = error ?? null;
  }

  static success(data: JsonValue | undefined): NetworkResponse {
    return new NetworkResponse(false, true, data, null);
  }

  static failure(error: string, isSocketException: boolean): NetworkResponse {
    return new NetworkResponse(isSocketException, false, undefined, error);
  }

  toString(): string {
    return (
      `isSuccessful: ${this.isSuccessful}, isSocketException: ${this.isSocketException}, ` +
      `data: ${printed(this.data)}, error: ${printed(this.error)}`
    );
  }
}
