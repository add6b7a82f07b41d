import { readFailureJson, type FailureJson, type FailureKind } from '@/utils/http/failureKind';
import type { JsonValue } from '@/utils/json';

export type { FailureJson, FailureKind };

function printed(value: JsonValue | undefined | null): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The envelope every endpoint call completes with; failures are values, not errors. Made only
 * through `success` and `failure`, so its flags follow from what happened and cannot disagree.
 */
export class NetworkResponse {
  readonly isSuccessful: boolean;
  readonly data: JsonValue | undefined;
  readonly error: string | null;
  /** Null for a success. */
  readonly failure: FailureKind | null;
  /** The error text as JSON, read once where the call failed; null when it is not JSON. */
  readonly errorJson: FailureJson;

  private constructor(
    data: JsonValue | undefined,
    failure: {
      readonly kind: FailureKind;
      readonly text: string;
      readonly json: FailureJson;
    } | null,
  ) {
    this.isSuccessful = failure === null;
    this.data = data;
    this.error = failure?.text ?? null;
    this.failure = failure?.kind ?? null;
    this.errorJson = failure?.json ?? null;
  }

  /** No reply came: the connection failed or timed out. */
  get isSocketException(): boolean {
    return this.failure === 'noReply';
  }

  static success(data: JsonValue | undefined): NetworkResponse {
    return new NetworkResponse(data, null);
  }

  /** A failure of a kind; its text's JSON is read here unless the caller has read it already. */
  static failure(
    kind: FailureKind,
    text: string,
    json: FailureJson = readFailureJson(text),
  ): NetworkResponse {
    return new NetworkResponse(undefined, { kind, text, json });
  }

  toString(): string {
    return (
      `isSuccessful: ${this.isSuccessful}, isSocketException: ${this.isSocketException}, ` +
      `data: ${printed(this.data)}, error: ${printed(this.error)}`
    );
  }
}
