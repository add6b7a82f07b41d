/*
 * Drives the wallet's tab strip through the whole app against a fake service. Counting the
 * statement requests shows when the Account page is mounted again, and looking for each page's own
 * text shows which page is present. The last test covers a reply that outlives its page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startFakeService, type FakeService } from '@test/fakeService';
import { transMap } from '@test/fixtures';
import { pause, renderApp, settle } from '@test/render';
import { bodiesOn, signedIn, V1 } from '@test/session';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

// Set again before each test, because one of them replaces the statement reply with a failure.
beforeEach(async () => {
  await signedIn(service, { cached: false, profile: {} });
  service.reply('POST', `${V1}/player/transactions`, {
    json: { 'Transactions Info.': [transMap({ transactionReceipt: 'RCPT-1' })] },
  });
});

/**
 * Throws at once when the tab is missing, so the wallet must already be drawn.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

test('the wallet opens on Account, switches pages by tapping, and reloads a page that comes back', async () => {
  await renderApp('/wallet');
  await screen.findByText('RCPT-1');
  expect(screen.queryByLabelText('Top Up amount')).toBeNull();
  // The count is 1 after opening; coming back to Account must raise it to 2.
  expect(bodiesOn(service, '/player/transactions')).toHaveLength(1);

  fireEvent.press(tab('Deposit'));
  await screen.findByLabelText('Top Up amount');
  // The receipt is gone because the Account page is unmounted, not merely moved out of view.
  expect(screen.queryByText('RCPT-1')).toBeNull();

  fireEvent.press(tab('Withdrawal'));
  await screen.findByLabelText('Withdrawal amount');
  screen.getByText('Minimum withdrawal of KES. 30');
  expect(screen.queryByLabelText('Top Up amount')).toBeNull();

  fireEvent.press(tab('Account'));
  await screen.findByText('RCPT-1');
  await waitFor(() => expect(bodiesOn(service, '/player/transactions')).toHaveLength(2));
});

test('each entry to the wallet starts again on Account', async () => {
  const app = await renderApp('/wallet');
  fireEvent.press(await screen.findByRole('tab', { name: 'Withdrawal' }));
  await screen.findByLabelText('Withdrawal amount');
  // The bottom bar's Wallet item replaces the wallet with a fresh one.
  fireEvent.press(screen.getByRole('button', { name: 'Wallet' }));
  // The receipt belongs to the Account page, so finding it shows which tab the new wallet opened
  // on.
  await screen.findByText('RCPT-1');
  expect(screen.queryByLabelText('Withdrawal amount')).toBeNull();
  expect(app.stack()).toEqual(['/wallet']);
});

test('a failed statement reply that arrives after the Account page has left changes nothing', async () => {
  // The delay leaves time to switch tabs before the failure arrives.
  service.reply('POST', `${V1}/player/transactions`, { status: 500, text: 'boom', delayMs: 150 });
  const app = await renderApp('/wallet');
  fireEvent.press(await screen.findByRole('tab', { name: 'Deposit' }));
  await screen.findByLabelText('Top Up amount');
  // Makes sure the request was really sent; otherwise the test could pass without a late reply.
  await waitFor(() => expect(bodiesOn(service, '/player/transactions')).toHaveLength(1));
  // Waits 300 ms, longer than the reply's 150 ms, so the failure has come in before the checks.
  await pause(300);
  await settle();
  expect(app.toasts).toEqual([]);
  expect(app.currentRoute()).toBe('/wallet');
});
