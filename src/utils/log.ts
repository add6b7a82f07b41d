// Debug log. Every line goes through here so secrets are masked in one place.
import { logOutput } from './logOutput';

const SECRET_KEYS = new Set(['authorization', 'pin', 'confirmpin', 'access_token']);
const MASK = '***';

type Sink = (line: string) => void;

// undefined: the platform's output in development, nothing in release builds.
let sink: Sink | null | undefined = typeof __DEV__ === 'undefined' || __DEV__ ? undefined : null;

function write(line: string, level: 'debug' | 'error'): void {
  if (sink === undefined) logOutput[level](line);
  else sink?.(line);
}

/** Replaces secret values wherever they appear in a map, a list, or JSON text. */
function mask(value: unknown): unknown {
  if (typeof value === 'string') return maskJsonText(value);
  if (Array.isArray(value)) return value.map(mask);
  if (value instanceof Error) return maskJsonText(value.message);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) && inner != null ? MASK : mask(inner);
    }
    return out;
  }
  return value;
}

function maskJsonText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(mask(JSON.parse(trimmed)));
    } catch {
      // not JSON: fall through to the pattern below
    }
  }
  // Covers "key": value fragments (a text, a list or a map of texts, a bare value) and
  // "Bearer <token>" in plain text, such as an envelope's text form.
  return text
    .replace(
      /("(?:authorization|pin|confirmPin|access_token)"\s*:\s*)("(?:[^"\\]|\\.)*"|\[(?:"(?:[^"\\]|\\.)*"|[^[\]"])*\]|\{(?:"(?:[^"\\]|\\.)*"|[^{}"])*\}|[^,}\s]+)/gi,
      `$1"${MASK}"`,
    )
    .replace(/Bearer\s+\S+/g, `Bearer ${MASK}`);
}

function format(part: unknown): string {
  const masked = mask(part);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

export const log = {
  debug(...parts: unknown[]): void {
    if (sink !== null) write(parts.map(format).join(' '), 'debug');
  },
  error(context: string, error: unknown): void {
    if (sink !== null)
      write(`${context}: ${format(error instanceof Error ? error.message : error)}`, 'error');
  },
};

/** Tests route the log into a buffer; release builds keep it silent. */
export function setLogSink(next: Sink | null): void {
  sink = next;
}
