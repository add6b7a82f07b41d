import { NetworkResponse } from '@/network/entities/networkResponse';

import { GENERIC_ERROR, walletReplyOutcome } from './failedReply';

const failed = (error: string | null) => new NetworkResponse(false, false, undefined, error);

// Rows the screen cannot show, because an expired session leaves it at once, or that sit at the
// edges of reading the error text.
test.each<[string, string | null, object]>([
  [
    'an expired session still sets the banner',
    '{"message":"Unauthenticated.","error":"Log in"}',
    { expired: true, banner: 'Log in' },
  ],
  [
    'an expired session still sets the field errors',
    '{"message":"Unauthenticated.","phone":["Bad"]}',
    { expired: true, errors: { message: 'Unauthenticated.', phone: ['Bad'] } },
  ],
  ['a null "error" clears the banner', '{"error":null}', { expired: false, banner: null }],
  ['no error text shows an empty banner', null, { expired: false, banner: '' }],
  ['a JSON number', '42', { expired: false, banner: GENERIC_ERROR }],
  ['JSON null', 'null', { expired: false, banner: GENERIC_ERROR }],
])('%s', (_kind, error, expected) => {
  expect(walletReplyOutcome(failed(error))).toEqual({ kind: 'failure', ...expected });
});
