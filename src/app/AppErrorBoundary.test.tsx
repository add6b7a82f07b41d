/*
 * Runs the app against a fake service, makes one screen throw while rendering, and follows the
 * recovery: the error screen appears, the logged message has its PIN masked, and Restart leads
 * back through the splash screen. A flag shared with the mocked screen decides whether it throws,
 * so the test arms it before rendering and disarms it before pressing Restart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '@/utils/log';
import { allowConsole } from '@test/consoleGuard';
import { startFakeService, type FakeService } from '@test/fakeService';
import { userMap } from '@test/fixtures';
import { renderApp, settle } from '@test/render';
import { requestsOn, signedIn, V1 } from '@test/session';

// The leaderboard stands in for any screen whose render throws.
const failure = { armed: false };
jest.mock('@/ui/screens/dashboard/LeaderboardScreen', () => {
  const Actual = jest.requireActual('@/ui/screens/dashboard/LeaderboardScreen').default;
  return {
    __esModule: true,
    default: function MaybeThrowing() {
      // The flag is read on each render, so changing it takes effect without loading the mock
      // again.
      if (failure.armed) throw new Error('row 3 unreadable: {"pin":"1234"}');
      return <Actual />;
    },
  };
});

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => signedIn(service));

test('a screen that throws shows the recovery screen, logs masked, and Restart starts at the splash screen', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  // React reports the caught error itself as well.
  allowConsole(/row 3 unreadable/);
  failure.armed = true;
  try {
    const app = await renderApp('/dashboard/leaderboard');
    await screen.findByText('Something went wrong');
    // The boundary also logs a component stack starting with "render: in", so the filter uses the
    // longer prefix to pick out the error line alone.
    expect(lines.filter((line) => line.startsWith('render: row 3'))).toEqual([
      'render: row 3 unreadable: {"pin":"***"}',
    ]);
    expect(lines.join('\n')).not.toContain('1234');

    failure.armed = false;
    service.reply('POST', `${V1}/player/getuserid`, {
      json: { 'User Info.': userMap({ id: 12 }) },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    // The splash screen checks the session again and opens the signed-in player's dashboard.
    await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(app.stack()).toEqual(['/dashboard']);
    // The count spans the whole test, so the first start and the restart together made a single
    // request.
    expect(requestsOn(service, '/player/getuserid')).toHaveLength(1);
    await settle();
  } finally {
    // Both settings outlive the test, so they are put back even when an assertion fails.
    failure.armed = false;
    setLogSink(null);
  }
});
