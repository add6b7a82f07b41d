/*
 * Checks that the referral screen shows, copies and shares one and the same code, and that this
 * code follows the shared profile. The clipboard and the share sheet are mocks, so what would
 * leave the app is read from their calls. Those recorded calls are cleared before each test, as
 * the mocks outlive it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { startFakeService, type FakeService } from '@test/fakeService';
import { profileMap } from '@test/fixtures';
import { renderApp, settle } from '@test/render';
import { captureProfileProvider, freshInstallOn, V1 } from '@test/session';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await freshInstallOn(service);
  jest.mocked(clipboard.setText).mockClear();
  jest.mocked(shareSheet.shareText).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts both actions and returns at once; a test that cares how they end must settle first.
 */
function copyAndShare(): void {
  fireEvent.press(screen.getByText('Tap to copy code'));
  fireEvent.press(screen.getByRole('button', { name: 'Share Code' }));
}

test('without a profile the code is "-", and "-" is what is copied and shared', async () => {
  await renderApp('/referral_code');
  await settle();
  expect(screen.getByText('Refer And Earn!')).toBeOnTheScreen();
  expect(screen.getByText('-')).toBeOnTheScreen();

  copyAndShare();
  expect(clipboard.setText).toHaveBeenCalledWith('-');
  expect(shareSheet.shareText).toHaveBeenCalledWith(
    'Use my referral code to signupt to Vumbaro:- -',
    'Vumbaro!',
  );
});

test('the code follows the profile holder while the screen is open', async () => {
  const holder = captureProfileProvider();
  service.reply('POST', `${V1}/player/profile`, {
    json: { 'Player Info.': profileMap({ refferal_code: 'OTI254' }) },
  });
  service.reply('POST', `${V1}/auth/savedevicetoken`, { json: { message: 'saved' } });
  const app = await renderApp('/referral_code');
  await settle();
  expect(screen.getByText('-')).toBeOnTheScreen();

  // The load is started outside the screen, so the new code can appear only if the screen redraws
  // when the holder changes; act lets that redraw finish.
  await act(async () => {
    await holder.current?.loadFromNetwork();
  });
  await screen.findByText('OTI254');
  expect(app.currentRoute()).toBe('/referral_code');

  copyAndShare();
  expect(clipboard.setText).toHaveBeenCalledWith('OTI254');
  expect(shareSheet.shareText).toHaveBeenCalledWith(
    'Use my referral code to signupt to Vumbaro:- OTI254',
    'Vumbaro!',
  );
});

test('a share sheet that fails leaves the screen as it was', async () => {
  // Each rejection covers a single call, so the one copy and the one share made below both fail.
  jest.mocked(shareSheet.shareText).mockRejectedValueOnce(new Error('dismissed'));
  jest.mocked(clipboard.setText).mockRejectedValueOnce(new Error('no clipboard'));
  const app = await renderApp('/referral_code');
  copyAndShare();
  await settle();
  expect(app.currentRoute()).toBe('/referral_code');
  // A failed copy or share is silent: no toast, and the player stays where they were.
  expect(app.toasts).toEqual([]);
});

test('where the text was copied in place of a share sheet, a toast says so', async () => {
  // The result 'copied' stands for a share that ended on the clipboard, the case in which the
  // player has to be told to paste.
  jest.mocked(shareSheet.shareText).mockResolvedValueOnce('copied');
  const app = await renderApp('/referral_code');
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Share Code' }));
  await settle();
  expect(app.toasts).toEqual(['Copied to clipboard, paste it to share']);
});
