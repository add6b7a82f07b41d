/*
 * Checks how an address or a device link becomes a stack. The first groups call plain functions: a
 * path turns into a splash state that carries the asked-for name, and planEntry turns that name
 * and the session result into a root and an optional top. The later groups render the app against
 * a fake service, whose answer to player/getuserid decides whether the session check passes, and
 * compare the stack it ends on. One service is shared by a whole group, so each test sets its own
 * replies before it renders.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { AppRoutes } from '@/app/appRoutes';
import { startFakeService, type FakeService } from '@test/fakeService';
import { profileMap, userMap } from '@test/fixtures';
import { renderApp, settle } from '@test/render';
import { signedIn, V1 } from '@test/session';

import { appLinking, planEntry, type EntryPlan } from './linking';
import { createNavigator } from './navigation';
import { ROUTE_NAMES, type RouteName } from './routeNames';

describe('addresses', () => {
  // Both functions are optional in the linking options, hence the optional calls; a missing one
  // would give undefined and fail the comparisons.
  const fromPath = (path: string) => appLinking.getStateFromPath?.(path, appLinking.config);
  const toPath = (state: Parameters<NonNullable<typeof appLinking.getPathFromState>>[0]) =>
    appLinking.getPathFromState?.(state, appLinking.config);

  // Only the query, the fragment and percent-encoding are taken off. Case and a trailing slash
  // stay, so '/Dashboard/' is kept as an unknown name instead of being mended into '/dashboard'.
  it.each([
    ['/', undefined],
    ['/wallet', '/wallet'],
    ['/dashboard/leaderboard?x=1#top', '/dashboard/leaderboard'],
    ['/Dashboard/', '/Dashboard/'],
    ['/no%20such', '/no such'],
  ])('%s opens the splash screen first, asking for %s', (path, requestedName) => {
    expect(fromPath(path)).toEqual({
      routes: [{ name: '/', params: requestedName ? { requestedName } : undefined }],
    });
  });

  it('shows each route under its own name, and the splash under the address it was asked for', () => {
    expect(
      toPath({ index: 1, routes: [{ name: '/dashboard' }, { name: '/dashboard/leaderboard' }] }),
    ).toBe('/dashboard/leaderboard');
    // With no index in the state, the last route counts as the focused one.
    expect(toPath({ routes: [{ name: '/auth/registration/success' }] })).toBe(
      '/auth/registration/success',
    );
    expect(toPath({ routes: [{ name: '/', params: { requestedName: '/wallet' } }] })).toBe(
      '/wallet',
    );
    expect(toPath({ routes: [{ name: '/' }] })).toBe('/');
  });

  // What the splash shows in the address bar must read back as the name it was asked for.
  it.each([
    ['/no such', '/no%20such'],
    ['/100%', '/100%25'],
    ['/Wanjirũ', '/Wanjir%C5%A9'],
  ])('an unknown name %j shows as %s and reads back the same', (requestedName, path) => {
    // '/100%' is the telling case: encodeURI writes '%25', which decodes back to '%'. A bare '%'
    // in the address would make decodeURIComponent throw.
    expect(toPath({ routes: [{ name: '/', params: { requestedName } }] })).toBe(path);
    expect(fromPath(path)).toEqual({ routes: [{ name: '/', params: { requestedName } }] });
  });
});

describe('every route name, asked for by address or link', () => {
  // [name, signed in, signed out]: where the session check leads.
  const DASH: EntryPlan = { root: '/dashboard' };
  const LOGIN: EntryPlan = { root: '/auth/login' };
  // Plan for a screen that needs the dashboard beneath it, so that its back control has somewhere
  // to go.
  const over = (top: RouteName): EntryPlan => ({ root: '/dashboard', top });
  const ROWS: [RouteName, EntryPlan, EntryPlan][] = [
    ['/auth/login', LOGIN, LOGIN],
    ['/auth/register', { root: '/auth/register' }, { root: '/auth/register' }],
    ['/auth/resetPin', { root: '/auth/resetPin' }, { root: '/auth/resetPin' }],
    // A success screen reports work just done: an address alone never shows one.
    ['/auth/registration/success', DASH, LOGIN],
    ['/topup/success', DASH, LOGIN],
    ['/withdraw/success', DASH, LOGIN],
    ['/dashboard', DASH, LOGIN],
    ['/wallet', { root: '/wallet' }, LOGIN],
    ['/challenges', { root: '/challenges' }, LOGIN],
    ['/game-zones', { root: '/game-zones' }, LOGIN],
    ['/settings', { root: '/settings' }, LOGIN],
    ['/dashboard/statement', over('/dashboard/statement'), LOGIN],
    ['/dashboard/leaderboard', over('/dashboard/leaderboard'), LOGIN],
    ['/dashboard/referral', over('/dashboard/referral'), LOGIN],
    ['/referral_code', over('/referral_code'), LOGIN],
    ['/withdraw', over('/withdraw'), LOGIN],
    ['/topup', over('/topup'), LOGIN],
  ];
  // Both session results are compared at once. The account screens give the same plan in both
  // columns, because planEntry returns them before it looks at the session.
  it.each(ROWS)('%s: %j signed in, %j signed out', (name, signedInPlan, signedOutPlan) => {
    expect([planEntry(true, name), planEntry(false, name)]).toEqual([signedInPlan, signedOutPlan]);
  });

  // Sorted lists are compared, so a new route without a row fails here, and so does a row entered
  // twice.
  it('has a row for every route of the table', () => {
    expect(ROWS.map(([name]) => name).sort()).toEqual([...ROUTE_NAMES].sort());
  });
});

describe('after the session check', () => {
  // Adds what the table above can't hold: no name at all, and names outside the route table. Both
  // count as nothing asked for, so they lead to the dashboard or to login.
  it.each<[boolean, string | undefined, ReturnType<typeof planEntry>]>([
    [true, undefined, { root: '/dashboard' }],
    [false, undefined, { root: '/auth/login' }],
    [true, '/wallet', { root: '/wallet' }],
    [false, '/wallet', { root: '/auth/login' }],
    [true, '/dashboard/leaderboard', { root: '/dashboard', top: '/dashboard/leaderboard' }],
    [true, '/dashboard/statement', { root: '/dashboard', top: '/dashboard/statement' }],
    [true, '/referral_code', { root: '/dashboard', top: '/referral_code' }],
    [true, '/topup', { root: '/dashboard', top: '/topup' }],
    [true, '/challenges', { root: '/challenges' }],
    [false, '/dashboard/leaderboard', { root: '/auth/login' }],
    [false, '/auth/register', { root: '/auth/register' }],
    [true, '/auth/login', { root: '/auth/login' }],
    [true, '/no/such', { root: '/dashboard' }],
    [false, '/no/such', { root: '/auth/login' }],
  ])('signed in %s, asked for %s: %j', (signedInNow, requested, plan) => {
    expect(planEntry(signedInNow, requested)).toEqual(plan);
  });
});

describe('the stack an address opens', () => {
  let service: FakeService;
  beforeAll(async () => {
    service = await startFakeService();
  });
  afterAll(() => service.close());

  it('opens a screen the dashboard pushes with the dashboard beneath it', async () => {
    await signedIn(service);
    service.reply('POST', `${V1}/player/getuserid`, {
      json: { 'User Info.': userMap({ id: 12 }) },
    });
    service.reply('POST', `${V1}/player/profile`, {
      json: { 'Player Info.': profileMap({ id: 12 }) },
    });
    const app = await renderApp('/auth/login');
    // Dispatched straight to the container, because the navigator's replace adds requestedName
    // only for names the route table doesn't know.
    act(() =>
      app.navigationRef.dispatch(
        StackActions.replace('/', { requestedName: '/dashboard/leaderboard' }),
      ),
    );
    await waitFor(() => expect(app.stack()).toEqual(['/dashboard', '/dashboard/leaderboard']));
    app.unmount();
  });

  it('never brings back what a reset removed, while a plain return is still allowed', async () => {
    await signedIn(service);
    service.reply('POST', `${V1}/player/getuserid`, {
      status: 401,
      json: { message: 'Unauthenticated.' },
    });
    const app = await renderApp('/dashboard');
    const navigator = createNavigator(app.navigationRef, new AppRoutes());
    act(() => navigator.push('/dashboard/leaderboard'));
    // Holds the keys of both the dashboard and the leaderboard route, which pushRemovingAll is
    // about to forget.
    const before = app.navigationRef.getRootState();
    act(() => navigator.pushRemovingAll('/auth/login'));
    expect(app.stack()).toEqual(['/auth/login']);
    // pushRemovingAll spreads the old state into its reset, so the stack keeps its key although
    // its routes are new.
    expect(app.navigationRef.getRootState()?.key).toBe(before?.key);

    // What the browser's Forward does with the entry it kept from before the reset.
    act(() => app.navigationRef.resetRoot(before));
    expect(app.stack()).toEqual(['/auth/login']);

    act(() => navigator.push('/auth/register'));
    const withRegister = app.navigationRef.getRootState();
    // A pop doesn't pass through forgetRoutes, so the register route's key stays allowed and the
    // reset below may bring it back.
    act(() => navigator.pop());
    act(() => app.navigationRef.resetRoot(withRegister));
    expect(app.stack()).toEqual(['/auth/login', '/auth/register']);
    app.unmount();
  });
});

describe('device links', () => {
  let service: FakeService;
  beforeAll(async () => {
    service = await startFakeService();
  });
  afterAll(() => service.close());

  // Links are fed in through this mock: getInitialURL gives the address of a cold start, and the
  // 'url' listener given to addEventListener receives the later ones.
  const linking = jest.requireMock<{
    default: { getInitialURL: jest.Mock; addEventListener: jest.Mock };
  }>('react-native/Libraries/Linking/Linking').default;

  async function signedInAs12() {
    await signedIn(service);
    service.reply('POST', `${V1}/player/getuserid`, {
      json: { 'User Info.': userMap({ id: 12 }) },
    });
    service.reply('POST', `${V1}/player/profile`, {
      json: { 'Player Info.': profileMap({ id: 12 }) },
    });
    // The screens a link opens load their own data; a refusal there would end the session.
    service.reply('POST', `${V1}/player/transactions`, { json: { 'Transactions Info.': [] } });
    service.reply('POST', `${V1}/player/leaderboard`, { json: { 'Leaderboard Info.': [] } });
  }

  // Refuses the session check, which sends the splash screen to login.
  function signedOutOnService() {
    service.reply('POST', `${V1}/player/getuserid`, {
      status: 401,
      json: { message: 'Unauthenticated.' },
    });
  }

  /** A cold start from `url`; the stack it ends on, checked again once its screens have loaded. */
  async function startFrom(url: string, on: boolean, stack: readonly string[]) {
    if (on) await signedInAs12();
    else signedOutOnService();
    // Set before the render, since the app asks for its first address while starting. The value
    // serves one call only.
    linking.getInitialURL.mockResolvedValueOnce(url);
    const app = await renderApp();
    await waitFor(() => expect(app.stack()).toEqual(stack));
    // Still there once the screen's own requests have been answered.
    await settle();
    expect(app.stack()).toEqual(stack);
    return app;
  }

  // With the scheme stripped, 'dashboard/leaderboard' has no leading slash and '/wallet' has one;
  // pathOnly brings both to exactly one. '/no/such' is no route name, so a signed-in start falls
  // back to the dashboard.
  it.each<[string, boolean, string[]]>([
    ['vumbaro://dashboard/leaderboard', true, ['/dashboard', '/dashboard/leaderboard']],
    ['vumbaro:///wallet', true, ['/wallet']],
    ['vumbaro://no/such', true, ['/dashboard']],
    ['vumbaro://dashboard/leaderboard', false, ['/auth/login']],
  ])(
    'a start from %s (signed in: %s) ends on %j after the session check',
    async (url, on, stack) => {
      (await startFrom(url, on, stack)).unmount();
    },
  );

  // Call it after a render, or there may be no listener to find. The newest 'url' listener is
  // taken, because earlier renders may have left theirs among the recorded calls.
  function linkListener(): (event: { url: string }) => void {
    const listener = linking.addEventListener.mock.calls
      .filter(([type]) => type === 'url')
      .at(-1)?.[1] as ((event: { url: string }) => void) | undefined;
    if (!listener) throw new Error('no link listener');
    return listener;
  }

  // These are real route names, so they pass isRouteName; planEntry then drops them as success
  // screens and plans as if nothing had been asked for.
  it.each<[string, boolean, string[]]>([
    ['vumbaro://withdraw/success', true, ['/dashboard']],
    ['vumbaro://topup/success', true, ['/dashboard']],
    ['vumbaro://auth/registration/success', false, ['/auth/login']],
    ['vumbaro://withdraw/success', false, ['/auth/login']],
  ])('a start from %s (signed in: %s) shows no success: %j', async (url, on, stack) => {
    const app = await startFrom(url, on, stack);
    expect(app.queryByText(/successful/i)).toBeNull();
    app.unmount();
  });

  it('a link that arrives during an unsent form opens over it; Back finds the form as it was', async () => {
    signedOutOnService();
    const app = await renderApp();
    await waitFor(() => expect(app.stack()).toEqual(['/auth/login']));
    act(() => createNavigator(app.navigationRef, new AppRoutes()).push('/auth/register'));
    fireEvent.changeText(await app.findByLabelText('First Name'), 'Achieng');
    // The link pushes a splash entry over the form. The session check is refused, so login takes
    // the place of that entry alone, which makes login, register, login. The form's route is never
    // removed, and so its text survives.
    act(() => linkListener()({ url: 'vumbaro://wallet' }));
    await waitFor(() =>
      expect(app.stack()).toEqual(['/auth/login', '/auth/register', '/auth/login']),
    );
    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(app.stack()).toEqual(['/auth/login', '/auth/register']));
    expect(app.getByLabelText('First Name').props.value).toBe('Achieng');
    app.unmount();
  });

  it('a link opened while the app runs goes through the session check too', async () => {
    await signedInAs12();
    const app = await renderApp();
    await waitFor(() => expect(app.stack()).toEqual(['/dashboard']));
    act(() => linkListener()({ url: 'vumbaro://dashboard/leaderboard' }));
    // The plan for this name has the dashboard as its root, and a dashboard is already open
    // beneath the link's splash entry; the finished stack must still hold it once, not twice.
    await waitFor(() => expect(app.stack()).toEqual(['/dashboard', '/dashboard/leaderboard']));
    app.unmount();
  });
});
