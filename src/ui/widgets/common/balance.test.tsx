/*
 * Renders the app against one fake service, shared by the tests here, and checks what the screens
 * draw for the balance. Each test signs in before it renders a route, because the screen starts
 * from that session.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppPreferences } from '@/databases/appPreferences';
import { startFakeService, type FakeService } from '@test/fakeService';
import { renderApp } from '@test/render';
import { signedIn } from '@test/session';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

describe('balance display', () => {
  it('one toggle hides every balance on screen, draws nothing in its place, and is kept', async () => {
    await signedIn(service);
    const app = await renderApp('/dashboard');
    await screen.findByText('1,250.00');
    // A second screen with a balance over the dashboard, which stays mounted beneath it.
    act(() => app.navigationRef.dispatch(StackActions.push('/dashboard/referral')));
    // The dashboard beneath can count as hidden to queries; this option counts its balance along
    // with the top screen's.
    const all = { includeHiddenElements: true };
    // The grouped text shows exactly as sent.
    await waitFor(() => expect(screen.getAllByText('1,250.00', all)).toHaveLength(2));
    // BalanceWidget draws this caption only when showTitle is false, so two matches mean both
    // screens use the dashboard form.
    expect(screen.getAllByText('Account Balance', all)).toHaveLength(2);

    // The last match is the button of the screen on top; its one press must clear both balances.
    fireEvent.press(screen.getAllByRole('button', { name: 'Hide balance' }).at(-1)!);
    expect(screen.queryByText('1,250.00', all)).toBeNull();
    expect(screen.queryByText('Kes.', all)).toBeNull();
    expect(screen.queryByText('Account Balance', all)).toBeNull();
    expect(screen.getAllByLabelText('Show balance', all)).toHaveLength(2);
    await AppPreferences.instance._flushForTests();
    expect(await AppPreferences.instance.getShowBalance()).toBe(false);

    fireEvent.press(screen.getAllByRole('button', { name: 'Show balance' }).at(-1)!);
    expect(screen.getAllByText('1,250.00', all)).toHaveLength(2);
  });

  it('reads "-" with no profile held, and the placeholders fill the panel', async () => {
    await signedIn(service, { cached: false });
    await renderApp('/settings');
    // "Kes." depends on showBalance alone, so it shows even without a profile, while the amount
    // falls back to "-".
    await screen.findByText('Kes.');
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('Hi, -')).toBeOnTheScreen();
    expect(screen.getByText('-, _')).toBeOnTheScreen();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: `${service.url}/public/images/profpics/no-image.png`,
    });
  });

  it('"Earn KES. 30" replaces the screen with the refer-and-earn screen', async () => {
    await signedIn(service);
    const app = await renderApp('/dashboard');
    fireEvent.press(await screen.findByRole('button', { name: 'Earn KES. 30' }));
    // A stack of exactly one route shows that the dashboard was replaced, not left underneath.
    await waitFor(() => expect(app.stack()).toEqual(['/referral_code']));
  });
});
