/* The profile sheet's links to the operator's pages: after "Logout", only where the build names them. */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { overrideSettings, settings } from '@/config';
import { externalPage } from '@/platform/externalPage';
import { renderApp } from '@test/render';
import { signedIn, withFakeService } from '@test/session';

const service = withFakeService();
/**
 * The cast only satisfies the type checker: `externalPage.open` must already be a jest mock when
 * this runs, since the test reads its recorded calls.
 */
const open = externalPage.open as jest.Mock;
const DELETION = 'https://vumbaro.example/account/delete';
const PRIVACY = 'https://vumbaro.example/privacy';

async function openSheet() {
  await signedIn(service());
  await renderApp('/dashboard');
  fireEvent.press(await screen.findByRole('button', { name: 'Profile options' }));
  return within(await screen.findByTestId('profile-options'));
}

// The overrides live outside the rendered tree, so without this reset one test's pages would carry
// over into the next.
afterEach(() => overrideSettings({ accountDeletionUrl: null, privacyPolicyUrl: null }));

test('with both pages set: "Delete account" and "Privacy Policy" follow "Logout" and open their pages', async () => {
  overrideSettings({ accountDeletionUrl: DELETION, privacyPolicyUrl: PRIVACY });
  const sheet = await openSheet();
  const entries = sheet
    .getAllByRole(/button|link/)
    .map((entry) => entry.props.accessibilityLabel as string);
  // Slicing from "Logout" ignores the entries above it and checks that exactly these two follow,
  // in this order. If "Logout" were absent, `indexOf` would give -1 and the slice would hold only
  // the last entry, so the comparison would still fail.
  expect(entries.slice(entries.indexOf('Logout'))).toEqual([
    'Logout',
    'Delete account',
    'Privacy Policy',
  ]);
  fireEvent.press(sheet.getByRole('link', { name: 'Delete account' }));
  fireEvent.press(sheet.getByRole('link', { name: 'Privacy Policy' }));
  // Comparing the whole call list proves one call per press, each with its own address.
  expect(open.mock.calls).toEqual([[DELETION], [PRIVACY]]);
});

test.each([
  ['neither page', null, null, []],
  ['the deletion page only', DELETION, null, ['Delete account']],
  ['the policy only', null, PRIVACY, ['Privacy Policy']],
])('a build with %s draws only what it names', async (_case, deletion, privacy, shown) => {
  overrideSettings({ accountDeletionUrl: deletion, privacyPolicyUrl: privacy });
  expect(settings().accountDeletionUrl).toBe(deletion);
  const sheet = await openSheet();
  // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the case with
  // neither page needs.
  expect(sheet.queryAllByRole('link').map((entry) => entry.props.accessibilityLabel)).toEqual(
    shown,
  );
});
