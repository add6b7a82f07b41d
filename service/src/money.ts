const MIN_AMOUNT_CENTS = 30_00;
const MAX_AMOUNT_CENTS = 150_000_00;

export type AmountCheck = { ok: true; cents: number } | { ok: false; message: string };

/**
 * What an amount may look like: digits, then at most one dot with one or two decimals; the whole
 * part may be grouped by commas in threes ("1,000.50"), and then only in their true places. A
 * comma anywhere else ("30,5", "1,0,0", ",100", "100,") may be a decimal comma, so the figure
 * is refused rather than read one way or the other.
 */
const AMOUNT = /^(\d+|[1-9]\d{0,2}(?:,\d{3})+)(?:\.(\d{1,2}))?$/;
const MAX_WHOLE_DIGITS = 9;

/** The amount in cents, or null when the text is not written the one way amounts are. */
export function amountCents(text: string): number | null {
  const match = AMOUNT.exec(text);
  if (!match) return null;
  const whole = match[1].replace(/,/g, '');
  if (whole.length > MAX_WHOLE_DIGITS) return null;
  return Number(whole) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Amounts arrive as typed; anything but a plain positive figure with at most two decimals is refused. */
export function parseAmount(input: unknown, kind: 'deposit' | 'withdrawal'): AmountCheck {
  const text = typeof input === 'number' && Number.isFinite(input) ? String(input) : input;
  if (typeof text !== 'string' || text.trim() === '') {
    return { ok: false, message: 'The amount field is required.' };
  }
  const cents = amountCents(text.trim());
  if (cents === null) {
    return { ok: false, message: 'The amount must be a number with at most 2 decimal places.' };
  }
  if (cents < MIN_AMOUNT_CENTS) {
    return { ok: false, message: `The minimum ${kind} amount is KES. 30` };
  }
  if (cents > MAX_AMOUNT_CENTS) {
    return { ok: false, message: `The maximum ${kind} amount is KES. 150,000` };
  }
  return { ok: true, cents };
}

/** 125000 -> "1,250.00" */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

const NAIROBI_OFFSET_MS = 3 * 60 * 60 * 1000;

/** Statement dates in East Africa Time, whatever the machine's zone: "2026-12-30 14:05". */
export function formatDate(ms: number): string {
  const d = new Date(ms + NAIROBI_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}
