import { settings } from '@/config';

import type { PaymentHeaders } from './paymentHeaders';

// The header makes the browser ask the service's preflight first; one that does not list it
// refuses the payment before it is sent, so it goes only where the deployment says it is allowed.
export const paymentHeaders = ((key): Readonly<Record<string, string>> =>
  settings().corsAllowsIdempotencyKey ? { 'idempotency-key': key } : {}) satisfies PaymentHeaders;
