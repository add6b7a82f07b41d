import { UnauthorisedException } from '@/app/appException';
import { NetworkResponse } from '@/network/entities/networkResponse';
import { call } from '@/network/nao/naoCall';

import { GENERIC_ERROR, walletReplyOutcome } from './failedReply';

// A 401 with this body, wrapped as the request layer wraps it; no text at all cannot come from it.
const failed = (error: string | null) =>
  error === null
    ? Promise.resolve(NetworkResponse.failure('other', ''))
    : call(() => Promise.reject(new UnauthorisedException(error)));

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
])('%s', async (_kind, error, expected) => {
  expect(walletReplyOutcome(await failed(error))).toEqual({ kind: 'failure', ...expected });
});

test('the failure kind is set where the call fails, not read from a text later', async () => {
  const refused = await failed('{"message":"Unauthenticated."}');
  const body = await failed('{"error":"Wrong PIN"}');
  const noReply = await call(() => Promise.reject(new TypeError('Failed to fetch')));
  expect([refused.failure, body.failure, noReply.failure]).toEqual([
    'sessionRefused',
    'serviceBody',
    'noReply',
  ]);
  // The same text made by the app itself is not the service refusing the session.
  const madeHere = NetworkResponse.failure('other', '{"message":"Unauthenticated."}');
  expect(walletReplyOutcome(madeHere)).toMatchObject({ expired: false });
  expect(NetworkResponse.success(null).failure).toBeNull();
});
