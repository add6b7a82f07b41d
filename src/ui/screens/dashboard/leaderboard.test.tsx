/*
 * Checks the leaderboard at two levels. The table of cases calls leaderboardCells directly with a
 * fixture player and a few overrides, while the screen tests render the route against a fake
 * service and read the texts back. The screen tests cover row order, replies that leave the table
 * empty, and the move to the refer-and-earn screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '@/utils/log';
import { startFakeService, type FakeService } from '@test/fakeService';
import { fakePlayer, playerMap } from '@test/fixtures';
import { renderApp, settle } from '@test/render';
import { signedIn, V1 } from '@test/session';

import { leaderboardCells } from './LeaderboardScreen';

// Each case changes only the listed fields of the fixture player, so the other cells keep the
// values of the full row. The cases separate null, which gives an empty cell, from 0, which is
// printed.
test.each([
  ['a full row', {}, ['1. OTIENO OCHIENG', '8', '3', '2', '14', '27']],
  [
    'a lower-case name at position 3',
    { name: 'achieng', position: 3 },
    ['3. ACHIENG', '8', '3', '2', '14', '27'],
  ],
  ['no position', { position: null }, ['. OTIENO OCHIENG', '8', '3', '2', '14', '27']],
  [
    'no counts',
    { wins: null, draws: null, loses: null, gd: null, score: null },
    ['1. OTIENO OCHIENG', '', '', '', '', ''],
  ],
  [
    'a negative goal difference and zeros',
    { gd: -4, wins: 0 },
    ['1. OTIENO OCHIENG', '0', '3', '2', '-4', '27'],
  ],
])('cells of %s', (_label, overrides, expected) => {
  expect(leaderboardCells(fakePlayer(overrides))).toEqual(expected);
});

describe('screen', () => {
  let service: FakeService;
  beforeAll(async () => {
    service = await startFakeService();
  });
  afterAll(() => service.close());
  beforeEach(() => signedIn(service));

  const LEADERBOARD = `${V1}/player/leaderboard`;

  it('shows the rows in the service order under the header', async () => {
    // Position 2 is sent before position 1 on purpose: a screen that sorted by position would fail
    // the order check below.
    service.reply('POST', LEADERBOARD, {
      json: {
        'Leaderboard Info.': [
          playerMap({ player: 'zawadi', position: 2, total_score: 3 }),
          playerMap({ player: 'baraka', position: 1, total_score: 30, gd: undefined }),
        ],
      },
    });
    await renderApp('/dashboard/leaderboard');
    await screen.findByText('2. ZAWADI');
    // Matches one digit, a dot and a space, which picks out the name cells and skips the header
    // and the counts. It would miss positions of 10 and above.
    const names = screen.getAllByText(/^\d\. /).map((t) => t.props.children);
    expect(names).toEqual(['2. ZAWADI', '1. BARAKA']);
    for (const header of ['Player', 'W', 'D', 'L', 'GD', 'PTS']) screen.getByText(header);
  });

  // The last column is the text expected in the log, or null when nothing should be logged under
  // the leaderboard's label.
  it.each([
    [
      'a malformed item',
      { json: { 'Leaderboard Info.': [playerMap(), playerMap({ wins: 'eight' })] } },
      'wins',
    ],
    ['a failed fetch', { status: 500, text: 'down' }, null],
  ])('%s leaves the header only', async (_label, reply, logged) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      service.reply('POST', LEADERBOARD, reply);
      await renderApp('/dashboard/leaderboard');
      // No rows are on screen before the fetch either, so the test first makes sure that a request
      // has gone out.
      await waitFor(() => expect(service.requests.length).toBeGreaterThan(0));
      // The malformed list is refused after the reply has been read: wait for that verdict.
      if (logged !== null) await waitFor(() => expect(lines.join('\n')).toContain(logged));
      await settle();
      expect(screen.getByText('PTS')).toBeOnTheScreen();
      expect(screen.queryByText(/^\d\. /)).toBeNull();
    } finally {
      // Restores the shared log sink even if an expectation above throws.
      setLogSink(null);
    }
    // Only the malformed list is an error; a failed fetch is an empty board.
    expect(lines.filter((l) => l.startsWith('leaderboard:'))).toEqual(
      logged === null ? [] : [expect.stringContaining(logged)],
    );
  });

  it('"Earn KES. 30" replaces the leaderboard with the refer-and-earn screen', async () => {
    const app = await renderApp('/dashboard/leaderboard');
    fireEvent.press(await screen.findByRole('button', { name: 'Earn KES. 30' }));
    // A single entry in the stack shows that the leaderboard was replaced: had the new screen been
    // pushed, both routes would be listed.
    await waitFor(() => expect(app.stack()).toEqual(['/referral_code']));
    expect(screen.queryByRole('button', { name: 'Hide balance' })).toBeNull();
  });
});
