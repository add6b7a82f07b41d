/*
 * Checks the game-zones screen in the running app: the load, the search as text is typed, a failed
 * load and a reply that arrives after typing. The screen shows a typed key at once but narrows its
 * list only after a frame, a timer and a transition, so a helper types and settles before the
 * shown names are read. Those names come from the drawn 'Gamezone: ' texts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '@/utils/log';
import { startFakeService, type FakeService } from '@test/fakeService';
import { gamezoneMap } from '@test/fixtures';
import { renderApp, settle } from '@test/render';
import { signedIn, V1 } from '@test/session';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => signedIn(service));

const HINT = 'Search gamezones, county, ward';
/**
 * queryAllByText gives an empty array rather than throwing when no card matches, which the
 * empty-list checks rely on.
 */
const shownZones = () => screen.queryAllByText(/^Gamezone: /).map((t) => t.props.children);

/** Types into the search field; the list follows once the frame that shows the text is drawn. */
async function search(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText(HINT), text);
  await settle(2);
}

it('loads the zones and searches them as the player types, without asking the service', async () => {
  service.reply('GET', `${V1}/general/gamezones`, {
    json: {
      'Gamezones Info.': [
        gamezoneMap({ gamezone: 'Kilimani Arena', ward: 'Kilimani', county: 'Nairobi' }),
        gamezoneMap({
          gamezone: 'Nyali Hub',
          county: 'Mombasa',
          ward: 'Frere Town',
          contact: '0733444555',
        }),
      ],
    },
  });
  await renderApp('/game-zones');
  await screen.findByText('Gamezone: Nyali Hub');
  expect(screen.getAllByText('County: Nairobi')).toHaveLength(1);
  const field = screen.getByLabelText(HINT);

  fireEvent.changeText(field, 'MOMBASA');
  // The key is in the field at once; the list has not been touched yet.
  expect(field).toHaveDisplayValue('MOMBASA');
  expect(shownZones()).toEqual(['Gamezone: Kilimani Arena', 'Gamezone: Nyali Hub']);
  await settle(2);
  expect(shownZones()).toEqual(['Gamezone: Nyali Hub']);
  // These digits occur inside the contact 0733444555.
  await search('4445');
  expect(shownZones()).toEqual(['Gamezone: Nyali Hub']);
  // Frere occurs only in the ward, which the search does not look at.
  await search('Frere');
  expect(shownZones()).toEqual([]);
  await search('');
  expect(shownZones()).toEqual(['Gamezone: Kilimani Arena', 'Gamezone: Nyali Hub']);
  // Four searches later there is still just the first load's request.
  expect(service.requests).toHaveLength(1);
  await settle(); // the list's batched cell rendering
});

// One bad county empties the whole list: the load fails as a unit, so the valid first zone is
// dropped as well.
it.each([
  ['a failed load', { status: 500, text: 'down' }],
  [
    'a malformed item',
    { json: { 'Gamezones Info.': [gamezoneMap(), gamezoneMap({ county: 7 })] } },
  ],
])('%s shows an empty list, and a search finds nothing', async (_label, reply) => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  service.reply('GET', `${V1}/general/gamezones`, reply);
  try {
    await renderApp('/game-zones');
    await waitFor(() => expect(service.requests).toHaveLength(1));
    await search('a');
    await search('');
    expect(shownZones()).toEqual([]);
    expect(screen.getByText('Gamezones')).toBeOnTheScreen();
    await settle(); // the list's batched cell rendering
  } finally {
    // Runs even when an assertion fails, so later tests do not log into this array.
    setLogSink(null);
  }
});

it('shows the whole list when it arrives after a query was typed, until the query changes', async () => {
  service.reply('GET', `${V1}/general/gamezones`, {
    delayMs: 200,
    json: {
      'Gamezones Info.': [
        gamezoneMap({ gamezone: 'Kilimani Arena', county: 'Nairobi' }),
        gamezoneMap({ gamezone: 'Nyali Hub', county: 'Mombasa' }),
      ],
    },
  });
  await renderApp('/game-zones');
  await search('nyali');
  await screen.findByText('Gamezone: Kilimani Arena');
  expect(shownZones()).toEqual(['Gamezone: Kilimani Arena', 'Gamezone: Nyali Hub']);
  // The load reset the query to empty, so only a new change narrows the list: 'nyal' is in Nyali
  // Hub alone.
  await search('nyal');
  expect(shownZones()).toEqual(['Gamezone: Nyali Hub']);
  await settle();
});
