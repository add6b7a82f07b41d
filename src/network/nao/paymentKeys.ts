import { randomUuid } from '@/network/uuid';

export type PaymentEndpoint = 'deposit' | 'withdrawal';

/** The key of a request whose outcome is unknown, with the values it was sent with. */
interface UnsettledPayment {
  readonly key: string;
  readonly phone: string;
  readonly amount: string;
}

// Kept outside the forms: a player who leaves after a time-out and resends from this or another
// form of the same endpoint must reach the service with the first attempt's key.
const unsettled = new Map<PaymentEndpoint, UnsettledPayment>();

/**
 * The idempotency key for sending these values: the unsettled request's while the same number and
 * amount are resent, a new one otherwise. The request stays unsettled until settlePayment.
 */
export function paymentKey(endpoint: PaymentEndpoint, phone: string, amount: string): string {
  const last = unsettled.get(endpoint);
  const key = last && last.phone === phone && last.amount === amount ? last.key : randomUuid();
  unsettled.set(endpoint, { key, phone, amount });
  return key;
}

/** A reply to this key was read: the next submission is a new request. */
export function settlePayment(endpoint: PaymentEndpoint, key: string): void {
  if (unsettled.get(endpoint)?.key === key) unsettled.delete(endpoint);
}

/** On sign-out: nothing of this player's carries over to the next one. */
export function forgetPayments(): void {
  unsettled.clear();
}
