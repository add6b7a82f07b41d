/*
 * Covers the statement from the text of one row up to the whole screen. The first tests call
 * transactionRow and statementRows directly; the rest render the route against a fake service and
 * read the rows, toasts, route and log lines. Together they separate three outcomes of a fetch: a
 * readable list is shown, an unreadable one is logged and changes nothing, and a failed request
 * leads to sign-in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppDatabase } from '@/databases/appDatabase';
import { Trans } from '@/models/trans';
import { setLogSink } from '@/utils/log';
import { NetworkUtil } from '@/utils/networkUtil';
import { startFakeService, type FakeReply, type FakeService } from '@test/fakeService';
import { fakeUser, transMap } from '@test/fixtures';
import { renderApp, settle } from '@test/render';
import { bodiesOn, signedIn, V1 } from '@test/session';

import { statementRows } from './StatementList';
import { transactionRow } from './useStatement';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

let logLines: string[];
beforeEach(async () => {
  await signedIn(service, { cached: false, profile: {} });
  // A new array for each test. The sink looks the variable up at each call, so lines go to the
  // current test's array.
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

/** The texts of each row on screen, top first. */
function rows(): string[][] {
  // The queryAll forms return an empty array when nothing matches, so a test can compare with []
  // where getAll would throw.
  return screen.queryAllByTestId('transaction-row').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((node) => String(node.props.children)),
  );
}

function replyTransactions(reply: FakeReply) {
  service.reply('POST', `${V1}/player/transactions`, reply);
}

// Only the word "deposit", in any letter case, earns a plus. A null type, another word, or
// "Deposit " with its trailing space all give a minus. A missing amount or receipt becomes "-", so
// a deposit without an amount reads "+-".
test.each([
  ['Deposit', '500', 'QK7H3XYZ1A', { title: 'QK7H3XYZ1A', amount: '+500' }],
  ['dEPOSIT', '500', 'R1', { title: 'R1', amount: '+500' }],
  ['Withdrawal', '500', 'R2', { title: 'R2', amount: '-500' }],
  [null, '500', 'R3', { title: 'R3', amount: '-500' }],
  ['Deposit ', '500', 'R4', { title: 'R4', amount: '-500' }],
  ['deposit', null, null, { title: '-', amount: '+-' }],
  ['Bonus', null, 'R5', { title: 'R5', amount: '--' }],
])('type %p, amount %p, receipt %p', (type, amount, receipt, expected) => {
  const trans = new Trans({ id: 'T1', date: '2024-03-15 14:22:05', type, amount, receipt });
  expect(transactionRow(trans)).toEqual({ ...expected, date: '2024-03-15 14:22:05' });
});

test('rows keep their order and get one key each, a repeated id included', () => {
  const trans = (id: string, receipt: string) =>
    new Trans({ id, date: 'd', type: 'deposit', amount: '1', receipt });
  // The second A is at index 2 and its id is already taken, so its key becomes "A#2"; the first A
  // keeps the bare id.
  const rows = statementRows([trans('A', 'r1'), trans('B', 'r2'), trans('A', 'r3')]);
  expect(rows.map((r) => r.trans.receipt)).toEqual(['r1', 'r2', 'r3']);
  expect(new Set(rows.map((r) => r.key)).size).toBe(3);
  expect(rows[0].key).toBe('A');
});

test('the statement shows the rows in the order sent, after the header and balance', async () => {
  // The stored user supplies the id for the request, which is why the body checked below carries
  // "12".
  AppDatabase.instance.saveUser(fakeUser({ id: 12 }));
  replyTransactions({
    json: {
      'Transactions Info.': [
        transMap({
          transactionID: 'A',
          transactionReceipt: 'RCPT-A',
          transactionAmount: '1,000.50',
        }),
        transMap({
          transactionID: 'B',
          transactionReceipt: null,
          transType: 'withdrawal',
          transactionDate: '2024-04-01',
        }),
      ],
    },
  });
  await renderApp('/dashboard/statement');
  await screen.findByText('RCPT-A');
  // The amount is shown exactly as sent, thousands comma included, with only the sign added. The
  // second row has a null receipt, hence "-", and a withdrawal's minus before the fixture's 500.
  expect(rows()).toEqual([
    ['RCPT-A', '2024-03-15 14:22:05', '+1,000.50'],
    ['-', '2024-04-01', '-500'],
  ]);
  screen.getByText('Account Balance');
  // Comparing the whole array also proves that the statement was requested just once.
  expect(bodiesOn(service, '/player/transactions')).toEqual(['{"userid":"12","playerid":"12"}']);
  // The search field takes text and filters nothing.
  fireEvent.changeText(screen.getByLabelText('Search for a game ID, amount'), 'RCPT-A');
  await settle();
  expect(rows()).toHaveLength(2);
});

test('an empty statement shows the balance and the search field only', async () => {
  // An empty list is a valid reply, not an unreadable one or an expired session, so the route
  // stays where it is.
  replyTransactions({ json: { 'Transactions Info.': [] } });
  const app = await renderApp('/dashboard/statement');
  // The list is empty before the fetch too, so the test waits for the request before checking that
  // there are no rows.
  await waitFor(() => expect(bodiesOn(service, '/player/transactions')).toHaveLength(1));
  await settle();
  screen.getByText('Account Balance');
  screen.getByLabelText('Search for a game ID, amount');
  expect(rows()).toEqual([]);
  expect(app.currentRoute()).toBe('/dashboard/statement');
});

// useStatement turns both an unsuccessful response and a load that throws into "expired", so three
// different failures share one ending: the same toast and the sign-in route.
test.each<[string, FakeReply]>([
  ['an expired session', { status: 401, json: { message: 'Unauthenticated.' } }],
  ['a server error', { status: 500, text: 'boom' }],
  ['a time-out', { never: true }],
])('%s ends on the sign-in screen', async (_kind, reply) => {
  // Cuts the wait for the request that is never answered to 200 ms. The instance is shared, so the
  // finally block sets 30000 again for the tests that follow.
  NetworkUtil.instance.timeoutMs = 200;
  replyTransactions(reply);
  try {
    const app = await renderApp('/dashboard/statement');
    await waitFor(() => expect(app.currentRoute()).toBe('/auth/login'));
    expect(app.toasts).toEqual(['Session expired. Login and try again']);
  } finally {
    NetworkUtil.instance.timeoutMs = 30000;
  }
});

// In the second case the first transaction is valid, yet no row appears: the items are converted
// together, and one that throws discards the whole list.
test.each<[string, unknown]>([
  ['data that is not a list', { 'Transactions Info.': { transactionID: 'A' } }],
  [
    'a transaction without its id',
    { 'Transactions Info.': [transMap(), transMap({ transactionID: undefined })] },
  ],
  [
    'a transaction without its date',
    { 'Transactions Info.': [transMap({ transactionDate: undefined })] },
  ],
])('%s leaves the list as it was and is logged', async (_kind, json) => {
  replyTransactions({ json });
  const app = await renderApp('/dashboard/statement');
  // Both ways of refusing the data log under this label. Waiting for it shows that the reply was
  // read before the empty list is checked.
  await waitFor(() => expect(logLines.some((line) => line.includes('statement data'))).toBe(true));
  await settle();
  expect(rows()).toEqual([]);
  // Unreadable data must not count as an expired session: no sign-in route and no toast.
  expect(app.currentRoute()).toBe('/dashboard/statement');
  expect(app.toasts).toEqual([]);
});
