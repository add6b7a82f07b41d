/** Extra headers of a deposit or a withdrawal, for the payment's idempotency key. */
export type PaymentHeaders = (idempotencyKey: string) => Readonly<Record<string, string>>;

// Devices send no preflight, and a service that does not know the header ignores it.
export const paymentHeaders = ((key) => ({ 'idempotency-key': key })) satisfies PaymentHeaders;
