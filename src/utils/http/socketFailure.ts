import { AppException } from '@/app/appException';

export const TIMEOUT_MESSAGE = 'Request Timed Out. Please try again later';

export class TimeoutException extends AppException {
  constructor() {
    super(TIMEOUT_MESSAGE);
  }
}

// Error codes of failures below HTTP: no route, no name, refused, reset.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// What fetch reports for a connection failure: React Native, Chromium, Firefox, Safari.
const SOCKET_MESSAGES = new Set([
  'Network request failed',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

/** True for a time-out or a connection failure, also when the HTTP client wraps the socket error. */
export function isSocketFailure(error: unknown): boolean {
  if (error instanceof TimeoutException) return true;
  // Duck-typed: the socket error may come from another realm than this code's Error class.
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === 'object' && current !== null; depth++) {
    const { code, name, message, cause } = current as {
      code?: unknown;
      name?: unknown;
      message?: unknown;
      cause?: unknown;
    };
    if (typeof code === 'string' && SOCKET_CODES.has(code)) return true;
    if (name === 'TypeError' && typeof message === 'string' && SOCKET_MESSAGES.has(message))
      return true;
    current = cause;
  }
  return false;
}
