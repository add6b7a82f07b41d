/*
 * Tests both share sheets against the same call, shareText(message, title). The device one must
 * pass the title on to React Native's Share in each place it can appear. The browser one depends
 * on what navigator offers, so the tests swap the global navigator and watch three things: the
 * outcome returned, the clipboard mock and the log.
 */
import { Share } from 'react-native';

import { log } from '@/utils/log';

import { clipboard } from './clipboard';
import type * as ShareModule from './share';

// The setup file fakes the adapter for screens; here the real ones are under test.
const device = jest.requireActual<typeof ShareModule>('./share').shareSheet;
const web = jest.requireActual<typeof ShareModule>('./share.web').shareSheet;

/**
 * The whole property descriptor is kept, not just the value, so that afterEach can put navigator
 * back as it was even if it is a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function setNavigator(value: object | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

// The tests share one clipboard mock, and the last ones count its calls exactly.
beforeEach(() => jest.mocked(clipboard.setText).mockClear());
afterEach(() => {
  jest.restoreAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else setNavigator(undefined);
});

test('devices get the message with the title, subject and dialog title', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await device.shareText('Use my code', 'Vumbaro!');
  expect(share).toHaveBeenCalledWith(
    { message: 'Use my code', title: 'Vumbaro!' },
    { subject: 'Vumbaro!', dialogTitle: 'Vumbaro!' },
  );
});

test('a browser with a share sheet gets the text and title', async () => {
  const share = jest.fn(async () => undefined);
  setNavigator({ share });
  await web.shareText('Use my code', 'Vumbaro!');
  expect(share).toHaveBeenCalledWith({ title: 'Vumbaro!', text: 'Use my code' });
});

// Covers both ways the sheet can be missing: no navigator at all, and a navigator without a share
// function.
test.each([undefined, {}])(
  'a browser without one (navigator %j) puts the text on the clipboard instead',
  async (nav) => {
    setNavigator(nav);
    await expect(web.shareText('Use my code', 'Vumbaro!')).resolves.toBe('copied');
    expect(clipboard.setText).toHaveBeenCalledWith('Use my code');
  },
);

// The last column is the number of clipboard copies: an AbortError ends the share with 0, while
// any other failure falls through to the clipboard with 1.
test.each<[string, Error, string, number]>([
  [
    'closed by the player',
    Object.assign(new Error('Share canceled'), { name: 'AbortError' }),
    'cancelled',
    0,
  ],
  [
    'refused',
    Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }),
    'copied',
    1,
  ],
])('a share sheet %s is caught and logged', async (_case, failure, outcome, copies) => {
  setNavigator({ share: jest.fn(async () => Promise.reject(failure)) });
  const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  await expect(web.shareText('Use my code', 'Vumbaro!')).resolves.toBe(outcome);
  expect(logged).toHaveBeenCalledWith('share sheet', failure);
  expect(clipboard.setText).toHaveBeenCalledTimes(copies);
});
