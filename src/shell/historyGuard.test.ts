/*
 * Checks that only a reset naming a forgotten route key is refused; the forgotten keys sit in
 * module state shared by the whole table.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { forgetRoutes, restoresForgotten } from './historyGuard';

// Runs once, before the cases; a single match is enough, as 'removed-2' between two new keys
// shows.
forgetRoutes(['removed-1', 'removed-2']);

const reset = (...keys: string[]) =>
  CommonActions.reset({ index: 0, routes: keys.map((key) => ({ key, name: '/dashboard' })) });

test.each([
  ['a removed route alone', true, reset('removed-1')],
  ['one removed route among new ones', true, reset('new-1', 'removed-2', 'new-2')],
  ['new routes only', false, reset('new-1', 'new-2')],
  [
    'routes without keys',
    false,
    CommonActions.reset({ index: 0, routes: [{ name: '/dashboard' }] }),
  ],
  ['a push, not a reset', false, StackActions.push('/dashboard')],
] as const)('%s: refused %s', (_case, refused, action) => {
  expect(restoresForgotten(action)).toBe(refused);
});
