/*
 * Runs the app against a fake service to check the dashboard's refresh and the routes its bar and
 * cards open. One service serves the whole file, and the signed-in state is set up again before
 * each test renders a route. Outcomes are read from the navigation stack, the toasts and the drawn
 * text, so the screen, provider and session are exercised together.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startFakeService, type FakeService } from '@test/fakeService';
import { profileMap } from '@test/fixtures';
import { renderApp, settle } from '@test/render';
import { signedIn, V1 } from '@test/session';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => signedIn(service));

describe('pull-to-refresh', () => {
  // The first row is refused with a 401; the second gets a reply whose balance is the number 1250,
  // where the working case below sends the text '2,000.00'. Both leave the screen without a
  // profile.
  it.each([
    ['a refused session', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['a profile that does not fit', { json: { 'Player Info.': profileMap({ balance: 1250 }) } }],
  ])('%s ends on the sign-in screen with the toast', async (_label, reply) => {
    service.reply('POST', `${V1}/player/profile`, reply);
    const app = await renderApp('/dashboard');
    fireEvent(await screen.findByTestId('dashboard-list'), 'refresh');
    // An exact stack of one entry proves the dashboard is gone, so going back cannot return to it.
    await waitFor(() => expect(app.stack()).toEqual(['/auth/login']));
    expect(app.toasts).toContain('Session expired, Please login again to continue.');
  });

  it('with no service at all, too', async () => {
    service.reply('POST', `${V1}/player/profile`, { status: 500, text: 'down' });
    const app = await renderApp('/dashboard');
    fireEvent(await screen.findByTestId('dashboard-list'), 'refresh');
    await waitFor(() => expect(app.currentRoute()).toBe('/auth/login'));
  });

  it('a fresh profile goes to the shared holder and the screen stays', async () => {
    service.reply('POST', `${V1}/player/profile`, {
      json: { 'Player Info.': profileMap({ balance: '2,000.00' }) },
    });
    const app = await renderApp('/dashboard');
    // The old balance must be on screen first, or the later 2,000.00 would not prove that the pull
    // changed anything.
    await screen.findByText('1,250.00');
    fireEvent(screen.getByTestId('dashboard-list'), 'refresh');
    // No wait is needed: onRefresh raises the spinner before its first await.
    expect(screen.getByTestId('refresh-spinner')).toBeOnTheScreen();
    // The end of the spinner redraws the screen, which then reads the new profile.
    expect(await screen.findByText('2,000.00')).toBeOnTheScreen();
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
    expect(app.stack()).toEqual(['/dashboard']);
    expect(app.toasts).toEqual([]);
  });
});

describe('navigation', () => {
  it.each([
    ['Dashboard', '/dashboard'],
    ['Wallet', '/wallet'],
    ['Challenges', '/challenges'],
    ['Game Zones', '/game-zones'],
  ])('the bar item %s replaces the screen, even the highlighted one', async (label, route) => {
    const app = await renderApp('/dashboard');
    // The bar item, not the card of the same name: the bar comes last.
    fireEvent.press((await screen.findAllByRole('button', { name: label })).at(-1)!);
    await waitFor(() => expect(app.stack()).toEqual([route]));
    // The new screen's own start (its requests, the stack's render of it) ends inside the test.
    await settle();
  });

  it.each([
    ['Wallet', '/wallet'],
    ['Statement', '/dashboard/statement'],
    ['Leaderboard', '/dashboard/leaderboard'],
    ['Referral', '/referral_code'],
  ])('the card %s pushes its route over the dashboard', async (title, route) => {
    const app = await renderApp('/dashboard');
    // The card, not the bar item of the same name: the cards come first.
    fireEvent.press((await screen.findAllByRole('button', { name: title }))[0]);
    // The dashboard stays underneath, unlike with the bar items, which leave a single entry.
    await waitFor(() => expect(app.stack()).toEqual(['/dashboard', route]));
    await settle();
  });

  it.each([
    ['/settings', 'Game Zones'],
    ['/dashboard/referral', 'Dashboard'],
    ['/dashboard/leaderboard', 'Dashboard'],
  ] as const)('%s highlights %s', async (route, label) => {
    await renderApp(route);
    const selected = (await screen.findAllByRole('button')).filter(
      (b) => b.props.accessibilityState?.selected === true,
    );
    // Comparing the whole list also fails if a second item is selected or none is.
    expect(selected.map((b) => b.props.accessibilityLabel)).toEqual([label]);
  });
});
