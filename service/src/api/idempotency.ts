import { refused } from '../http';
import type { PlayerRow } from '../store';
import type { ApiContext } from './context';

const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const KEY = /^[\x21-\x7e]{1,255}$/;

/** The header's value, null when it is absent or empty; anything else that is not a token is refused. */
export function idempotencyKey(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (value === undefined || value.trim() === '') return null;
  if (!KEY.test(value.trim()))
    throw refused(400, 'The Idempotency-Key header must be 1 to 255 visible characters.');
  return value.trim();
}

/**
 * Runs a request that moves money at most once per key: a retry of it (the same player, endpoint
 * and key within 24 hours) gets the reply of the first run instead of a second run. Only replies
 * of runs that went through are kept; a refused request changed nothing and may simply run again.
 * `run` must not yield: the lookup, the run and the saved reply are one transaction.
 */
export function once(
  ctx: ApiContext,
  player: PlayerRow,
  endpoint: string,
  key: string | null,
  fingerprint: string,
  run: () => unknown,
): unknown {
  if (key === null) return run();
  const { store } = ctx;
  return store.transaction(() => {
    const now = ctx.now();
    const earlier = store.idempotentReply(player.id, endpoint, key, now - IDEMPOTENCY_TTL_MS);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint)
        throw refused(422, 'This Idempotency-Key was already used for a different request.');
      return JSON.parse(earlier.body) as unknown;
    }
    const reply = run();
    store.saveIdempotentReply(
      player.id,
      endpoint,
      key,
      fingerprint,
      JSON.stringify(reply),
      now,
      IDEMPOTENCY_TTL_MS,
    );
    return reply;
  });
}
