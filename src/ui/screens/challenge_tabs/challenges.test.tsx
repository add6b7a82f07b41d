/*
 * Drives the challenges route of the rendered app against a fake service that answers its HTTP
 * calls. Each test starts signed in with two challenges, 44 and 45, then swaps in other replies to
 * see what the rows, toasts and log lines do. Presses on Accept and Reject lead to a reply request
 * and then a fresh fetch of the list, so the tests count requests as well as looking at the
 * screen. The service is shared by all tests, while the session and the default list are set again
 * before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { TOAST_BAND } from '@/ui/widgets/ToastHost';
import { setLogSink } from '@/utils/log';
import { toastLibrary } from '@/utils/toast';
import { startFakeService, type FakeService } from '@test/fakeService';
import { challengeMap } from '@test/fixtures';
import { renderApp, settle } from '@test/render';
import { requestsOn, signedIn, V1 } from '@test/session';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await signedIn(service);
  service.reply('POST', `${V1}/player/challenges`, {
    json: {
      'Challenges Info.': [
        challengeMap({ challenge_id: 44, vs: 'Otieno vs Wanjiku' }),
        challengeMap({ challenge_id: 45, vs: 'Achieng vs Wanjiku' }),
      ],
    },
  });
});

/**
 * Counts the list requests so far in the test: the load on mount is the first, and each answered
 * challenge adds one.
 */
const fetches = () => requestsOn(service, '/player/challenges').length;
const replies = () => requestsOn(service, '/player/replytochallenge').map((r) => r.json);

it('a reply in flight shows the spinner on its row only, then toasts and fetches again', async () => {
  // The delay holds both replies open long enough for the spinner checks below to run while they
  // are in flight.
  service.reply('POST', `${V1}/player/replytochallenge`, {
    json: { Message: 'Challenge accepted' },
    delayMs: 200,
  });
  const app = await renderApp('/challenges');
  await screen.findByText('Otieno vs Wanjiku');
  // Neither row overrides its games, so both show the fixture's 3; two matches mean both rows are
  // drawn before anything is pressed.
  expect(screen.getAllByText('Games: 3')).toHaveLength(2);

  fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]);
  // Checked without waiting: the spinner has to appear with the press itself, not when the service
  // answers.
  expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  // The other row stays answerable.
  expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1);
  // getByRole throws on more than one match, so this also proves that the first row's Reject
  // button has gone and that the press lands on challenge 45.
  fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
  expect(screen.getAllByLabelText('Loading')).toHaveLength(2);

  // Two Accept buttons exist again only when both rows have finished, so the checks after this see
  // the final state.
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(2));
  // Accept is sent as reply 1 and Reject as reply 2, in the order pressed.
  expect(replies()).toEqual([
    expect.objectContaining({ challengeid: 44, reply: 1 }),
    expect.objectContaining({ challengeid: 45, reply: 2 }),
  ]);
  // Both toasts read "accepted", though one button was Reject, because the text is the service's
  // message and the fake gives the same one to both.
  expect(app.toasts).toEqual(['Challenge accepted', 'Challenge accepted']);
  // One load on mount plus one fetch for each of the two replies.
  await waitFor(() => expect(fetches()).toBe(3));
  await settle();
});

it('a failed reply shows no toast, brings the buttons back and still fetches again', async () => {
  service.reply('POST', `${V1}/player/replytochallenge`, { status: 500, text: 'down' });
  const app = await renderApp('/challenges');
  // Index 1 is the second row, so a row other than the first is covered too.
  fireEvent.press((await screen.findAllByRole('button', { name: 'Reject' }))[1]);
  await waitFor(() => expect(fetches()).toBe(2));
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Reject' })).toHaveLength(2));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(app.toasts).toEqual([]);
  await settle();
});

it('a list with one malformed item is logged and shows no rows', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  // The first item is valid and only the second has a bad games value; one misfit refuses the
  // whole list, so not even the valid row appears.
  service.reply('POST', `${V1}/player/challenges`, {
    json: { 'Challenges Info.': [challengeMap(), challengeMap({ games: 'three' })] },
  });
  try {
    await renderApp('/challenges');
    // Waits for the log line first. Before the reply is read there are no rows either, and the
    // check for a missing Accept button would pass without proving anything.
    await waitFor(() =>
      expect(lines.some((l) => l.startsWith('getChallenges') && l.includes('games'))).toBe(true),
    );
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.getByLabelText('Search for a game ID')).toBeOnTheScreen();
    await settle(); // the list's batched cell rendering
  } finally {
    // The sink is global to the module, so it is put back even when an expectation throws;
    // otherwise later tests would log into this array.
    setLogSink(null);
  }
});

// Two ways to be malformed: a map where the list belongs, and a list whose element has text for
// its numeric id.
it.each([
  ['not a list', { 'Challenges Info.': { challenge_id: 46 } }],
  ['an element that does not fit', { 'Challenges Info.': [challengeMap({ challenge_id: 'x' })] }],
])('a re-fetch whose reply is %s keeps the rows shown', async (_case, malformed) => {
  service.reply('POST', `${V1}/player/replytochallenge`, {
    json: { Message: 'Challenge accepted' },
  });
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  try {
    await renderApp('/challenges');
    await screen.findByText('Otieno vs Wanjiku');
    // Swapped only once the rows are on screen, so the load on mount gets the good list and the
    // fetch after Accept gets the malformed one.
    service.reply('POST', `${V1}/player/challenges`, { json: malformed });
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]);
    await waitFor(() => expect(fetches()).toBe(2));
    // The request count rises before the reply has been read. The log line shows the reply was
    // refused, and only then does finding the old rows mean they were kept.
    await waitFor(() => expect(lines.some((l) => l.startsWith('getChallenges'))).toBe(true));
    await settle();
    expect(screen.getByText('Otieno vs Wanjiku')).toBeOnTheScreen();
    expect(screen.getByText('Achieng vs Wanjiku')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(2);
  } finally {
    setLogSink(null);
  }
});

// The counterpart of the malformed case: a 500 replaces the rows with an empty list, while a reply
// that cannot be read leaves them alone.
it('a re-fetch the service refuses empties the list', async () => {
  service.reply('POST', `${V1}/player/replytochallenge`, {
    json: { Message: 'Challenge accepted' },
  });
  await renderApp('/challenges');
  await screen.findByText('Otieno vs Wanjiku');
  service.reply('POST', `${V1}/player/challenges`, { status: 500, text: 'down' });
  fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]);
  await waitFor(() => expect(fetches()).toBe(2));
  // Allows longer than waitFor's default of one second for the rows to go.
  await waitFor(() => expect(screen.queryByText('Otieno vs Wanjiku')).toBeNull(), {
    timeout: 5000,
  });
  expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  await settle();
});

it('tapping Games selects its tab', async () => {
  await renderApp('/challenges');
  await screen.findByText('Otieno vs Wanjiku');
  fireEvent.press(screen.getByRole('tab', { name: 'Games' }));
  await waitFor(() =>
    expect(screen.getByRole('tab', { name: 'Games' }).props.accessibilityState).toEqual({
      selected: true,
    }),
  );
});

it("while the reply's toast shows, the screen gives up the band at its foot; then takes it back", async () => {
  service.reply('POST', `${V1}/player/replytochallenge`, {
    json: { Message: 'Challenge accepted' },
  });
  const app = await renderApp('/challenges');
  // A function, not a stored value, so that each waitFor attempt reads the current style; flatten
  // merges a style array into one object whose paddingBottom can be read.
  const content = () =>
    StyleSheet.flatten(screen.getByTestId('screen-content').props.style as ViewStyle);
  fireEvent.press((await screen.findAllByRole('button', { name: 'Accept' }))[0]);
  await waitFor(() => expect(app.toasts).toEqual(['Challenge accepted']));
  await waitFor(() => expect(content().paddingBottom).toBe(TOAST_BAND));
  // The library hides it (after its three seconds, here at once): the band is given back.
  await act(async () => {
    (await toastLibrary()).default.hide();
  });
  // Undefined, not 0: the padding is absent altogether when no toast shows.
  await waitFor(() => expect(content().paddingBottom).toBeUndefined());
  await settle();
});
