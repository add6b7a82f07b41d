/*
 * Exercises the profile header and its options sheet through the whole app, against a fake
 * service: changing the picture, where the upload's toasts are drawn, and signing out here or in
 * another window. The service and the photo file are made once and shared, while each test starts
 * from a fresh sign-in and a spied iOS action sheet. Tests queue the picker's result and the
 * service's replies first, then render, and then go through `openSheetAndChoose`. The platform
 * decides which action sheet is driven, so the helper has a branch for each.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS, DeviceEventEmitter, Modal, Platform } from 'react-native';

import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences, IS_LOGGED_IN } from '@/databases/appPreferences';
import { imagePicker } from '@/platform/imagePicker';
import type { StackRouteName } from '@/shell/routeNames';
import { startFakeService, type FakeService } from '@test/fakeService';
import { profileMap } from '@test/fixtures';
import { pause, renderApp, settle } from '@test/render';
import { requestsOn, signedIn, V1 } from '@test/session';

// Another window of the app, as a browser tab would be.
const mockOtherWindows = { listeners: new Set<() => void>(), announced: 0 };
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". The object is read inside the two functions, not while the
// factory runs, because it may not be initialised by then.
jest.mock('@/platform/sessionChannel', () => ({
  sessionChannel: {
    announceSignOut: () => void (mockOtherWindows.announced += 1),
    // Keeps the real contract of returning an unsubscribe function, so a listener that has been
    // removed is no longer called when a test plays the other window.
    onSignOutElsewhere: (listener: () => void) => {
      mockOtherWindows.listeners.add(listener);
      return () => mockOtherWindows.listeners.delete(listener);
    },
  },
}));

const pickFromGallery = imagePicker.pickFromGallery as jest.Mock;
const takePhoto = imagePicker.takePhoto as jest.Mock;

let service: FakeService;
let photo: string;
beforeAll(async () => {
  service = await startFakeService();
  // A real file in a new temporary folder, because the upload reads it from disk. Its 2048 bytes
  // are the size the upload test later expects in the request.
  photo = join(mkdtempSync(join(tmpdir(), 'avatar-')), 'avatar.jpg');
  writeFileSync(photo, Buffer.alloc(2048, 7));
});
afterAll(() => service.close());

/**
 * Set by the spy below when the iOS sheet is shown, so it can be called only after "Add Profile
 * Photo" has been pressed.
 */
let chooseSource: (index: number | undefined) => void;
beforeEach(async () => {
  await signedIn(service);
  // The action sheet answers with the entry the test picks.
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((options, callback) => {
      expect(options.options).toEqual(['Photo Gallery', 'Camera']);
      // No entry is the cancel one: the sheet iOS draws is as without the setting.
      expect(options.cancelButtonIndex).toBe(-1);
      // Holds the callback back instead of answering at once, so the test decides when the choice
      // arrives. The cast lets `undefined` through to stand for a dismissal.
      chooseSource = (index) => callback(index as number);
    });
});

const SOURCES = ['Photo Gallery', 'Camera'];

/**
 * Opens the options sheet, then the picture sources, and makes a choice: 0 is the gallery, 1 the
 * camera, and `undefined` picks nothing. The app must already be rendered on a screen with the
 * profile header.
 */
async function openSheetAndChoose(index: number | undefined) {
  fireEvent.press(await screen.findByRole('button', { name: 'Profile options' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Add Profile Photo' }));
  if (Platform.OS === 'ios') act(() => chooseSource(index));
  else {
    // Android draws the library's own sheet: its entries are buttons; choosing none sends nothing.
    expect(
      screen
        .getAllByRole('button', { name: /^(Photo Gallery|Camera)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(SOURCES);
    // It takes a choice only once it has slid in, and acts on it once it has slid out.
    await pause(300);
    // With no index nothing is pressed here, so the library's sheet simply stays open.
    if (index !== undefined) fireEvent.press(screen.getByRole('button', { name: SOURCES[index] }));
    await pause(300);
  }
  // Lets the work started by the choice finish, so that a later check for "no request" or "no
  // toast" is not made too early.
  await settle();
}

describe('picture change', () => {
  it('uploads the gallery pick as the part "image", then shows the reloaded picture', async () => {
    pickFromGallery.mockResolvedValueOnce({
      uri: photo,
      name: 'avatar.jpg',
      mimeType: 'image/jpeg',
    });
    const newPicture = 'https://api.vumbaro.test/public/images/profpics/12-new.png';
    service.reply('POST', `${V1}/player/uploadprofpic`, { json: { Message: 'Uploaded' } });
    service.reply('POST', `${V1}/player/profile`, {
      json: { 'Player Info.': profileMap({ profpic: newPicture }) },
    });
    service.reply('POST', `${V1}/auth/savedevicetoken`, { json: { Message: 'saved' } });
    const app = await renderApp('/dashboard');

    await openSheetAndChoose(0);
    await waitFor(() => expect(app.toasts).toContain('Profile Picture Updated'));
    const [upload] = requestsOn(service, '/player/uploadprofpic');
    // Matching the full list also proves that the form has a single part; the size shows that the
    // file's content was sent, not just its name.
    expect(upload.parts.map((p) => [p.name, p.fileName, p.size])).toEqual([
      ['image', 'avatar.jpg', 2048],
    ]);
    await waitFor(() =>
      expect(
        screen.getByLabelText('Profile picture', { includeHiddenElements: true }).props.source,
      ).toEqual({
        uri: newPicture,
      }),
    );
  });

  it('a non-JSON failure is toasted and shown in the sheet the next time it opens', async () => {
    takePhoto.mockResolvedValueOnce({ uri: photo, name: 'avatar.jpg', mimeType: 'image/jpeg' });
    // The body is plain text, which is what makes this failure a message for the sheet as well as
    // a toast.
    service.reply('POST', `${V1}/player/uploadprofpic`, { status: 400, text: 'Image too large' });
    const app = await renderApp('/dashboard');

    await openSheetAndChoose(1);
    await waitFor(() => expect(app.toasts).toHaveLength(1));
    const errorText = app.toasts[0];
    expect(errorText).toContain('Image too large');
    // The open sheet still shows the message as it was when opened.
    const sheet = () => within(screen.getByTestId('profile-options'));
    // The upload has already failed by now, yet the open sheet keeps the copy it was given when
    // the avatar was pressed.
    expect(sheet().queryByText(errorText)).toBeNull();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    // Pressing the avatar again copies the current message into the sheet, which is why the text
    // is found on the next line.
    fireEvent.press(screen.getByRole('button', { name: 'Profile options' }));
    expect(sheet().getByText(errorText)).toBeOnTheScreen();
  });

  it('a failure whose body is a JSON list is toasted as sent but kept out of the sheet', async () => {
    takePhoto.mockResolvedValueOnce({ uri: photo, name: 'avatar.jpg', mimeType: 'image/jpeg' });
    service.reply('POST', `${V1}/player/uploadprofpic`, {
      status: 422,
      json: ['The image could not be read.'],
    });
    const app = await renderApp('/dashboard');
    await openSheetAndChoose(1);
    // The toast is the body's raw JSON text, brackets and quotes included, not the sentence taken
    // out of the list.
    await waitFor(() => expect(app.toasts).toEqual(['["The image could not be read."]']));
    // Valid JSON is not the panel's message: the sheet opened again shows none of it.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    fireEvent.press(screen.getByRole('button', { name: 'Profile options' }));
    const sheet = within(screen.getByTestId('profile-options'));
    expect(sheet.queryByText(/could not be read/)).toBeNull();
  });

  it.each([
    ['a cancelled gallery', 0],
    ['a cancelled camera', 1],
    ['a dismissed action sheet', undefined],
  ])('%s sends nothing', async (_label, index) => {
    // No file is queued on the picker mocks here, so for indexes 0 and 1 the picker's default
    // answer plays the cancelled pick. The third case never reaches a picker.
    const app = await renderApp('/dashboard');
    await openSheetAndChoose(index);
    expect(requestsOn(service, '/player/uploadprofpic')).toEqual([]);
    expect(app.toasts).toEqual([]);
  });

  // Only Android draws the library's own sheet in this tree; on iOS the spy replaces the system
  // sheet, so there is nothing for Back to close.
  (Platform.OS === 'android' ? it : it.skip)(
    "Back closes Android's picture-source sheet with no choice and no upload",
    async () => {
      const app = await renderApp('/dashboard');
      fireEvent.press(await screen.findByRole('button', { name: 'Profile options' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Add Profile Photo' }));
      await pause(300);
      // React Native's Android back handler listens for this device event, so emitting it acts as
      // a press of the hardware Back button.
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      await pause(300);
      await settle();
      expect(screen.queryByRole('button', { name: 'Photo Gallery' })).toBeNull();
      // The options sheet beneath is still open: Back closed only the picture sources.
      expect(screen.getByRole('button', { name: 'Add Profile Photo' })).toBeTruthy();
      expect(requestsOn(service, '/player/uploadprofpic')).toEqual([]);
      expect(app.toasts).toEqual([]);
    },
  );

  it('a picked file that cannot be read ends as the failure toast', async () => {
    // The ".." cancels "avatar.jpg", giving a path in the same temporary folder to a file that was
    // never written. The pick itself succeeds; reading the file is what fails.
    pickFromGallery.mockResolvedValueOnce({ uri: join(photo, '..', 'gone.jpg'), name: 'gone.jpg' });
    const app = await renderApp('/dashboard');
    await openSheetAndChoose(0);
    await waitFor(() => expect(app.toasts).toHaveLength(1));
    expect(app.toasts[0]).not.toBe('Profile Picture Updated');
    // The failure comes before anything is sent, so the toast is not a reply from the service.
    expect(requestsOn(service, '/player/uploadprofpic')).toEqual([]);
  });
});

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Lists the node first, then each parent up to the root. `drawnAfter` relies on that order.
 */
function ancestry(node: ReactTestInstance): ReactTestInstance[] {
  const chain = [node];
  while (chain[chain.length - 1].parent) chain.push(chain[chain.length - 1].parent!);
  return chain;
}

/** True when `later` is drawn after `earlier`: a later branch at their nearest common ancestor. */
function drawnAfter(later: ReactTestInstance, earlier: ReactTestInstance): boolean {
  const laterChain = ancestry(later);
  const earlierChain = ancestry(earlier);
  // The chain runs upwards, so the first shared entry is the nearest common ancestor.
  const common = laterChain.find((n) => earlierChain.includes(n));
  if (!common) return false;
  // The entry just before the common ancestor is its child on the way to the node, and that
  // child's position gives the drawing order. For a chain of toast, host, window with the window
  // in common, it is the host. If the node is itself the common ancestor, there is no such entry
  // and the result is -1, so a descendant counts as drawn after its ancestor.
  const branch = (chain: ReactTestInstance[]) =>
    common.children.indexOf(chain[chain.indexOf(common) - 1]);
  return branch(laterChain) > branch(earlierChain);
}

describe('toasts while the options sheet is open', () => {
  // The sheet is a window above the root; a toast drawn by the root's host would sit beneath it.
  it.each([
    ['success', { json: { Message: 'Uploaded' } }, 'Profile Picture Updated'],
    ['failure', { status: 400, text: 'Image too large' }, 'Image too large'],
  ] as const)(
    'the upload %s toast is drawn inside the sheet, after its body',
    async (_label, reply, shown) => {
      pickFromGallery.mockResolvedValueOnce({
        uri: photo,
        name: 'avatar.jpg',
        mimeType: 'image/jpeg',
      });
      service.reply('POST', `${V1}/player/uploadprofpic`, reply);
      await renderApp('/dashboard');

      await openSheetAndChoose(0);
      // `findByText` fails on more than one match, so this also shows that the toast is not drawn
      // a second time by another visible host.
      const toast = await screen.findByText(shown, { exact: false });
      const sheetWindow = screen.UNSAFE_getByType(Modal);
      // `toBe` compares identity: the toast found in the whole screen must be the very one inside
      // the modal.
      expect(within(sheetWindow).getByText(shown, { exact: false })).toBe(toast);
      // Drawn after the sheet's own body, so it is in front of it.
      const sheetBody = screen.getByTestId('profile-options');
      expect(drawnAfter(toast, sheetBody)).toBe(true);
    },
  );
});

describe('logout', () => {
  it('clears the session, leaves only the sign-in screen and forgets the profile', async () => {
    const app = await renderApp('/dashboard');
    await screen.findByText('Hi, Wanjiku Kamau');
    act(() => app.navigationRef.navigate('/settings'));
    // The dashboard stays in the stack beneath the settings screen and has the same button, so the
    // last match is taken to act on the upper screen.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Profile options' })).at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(app.stack()).toEqual(['/auth/login']));
    // The counter is shared by the whole file and is not reset here, so the exact 1 holds only
    // while no earlier test announces a sign-out.
    expect(mockOtherWindows.announced).toBe(1);
    const preferences = AppPreferences.instance;
    expect(await preferences.getAccessToken()).toBe('');
    expect(await preferences._getPreference(IS_LOGGED_IN)).toBe(false);
    // The stored user and profile are checked as well as the preferences, since signing out has to
    // empty both stores.
    expect(await AppDatabase.instance.getUser()).toBeNull();
    expect(await AppDatabase.instance.getPlayerProfile()).toBeNull();
    // A header drawn now shows nobody's name or balance.
    act(() => app.navigationRef.navigate('/settings'));
    // The "-" is the header's fallback for a missing profile, so it shows that the provider in
    // memory was emptied too, not only the database.
    expect(await screen.findByText('Hi, -')).toBeOnTheScreen();
    expect(screen.queryByText('1,250.00')).toBeNull();
  });

  it.each<[StackRouteName, string]>([
    ['/auth/register', 'First Name'],
    ['/auth/resetPin', 'Mobile number'],
    ['/auth/login', 'Mobile number'],
  ])(
    'a sign-out in another window leaves %s here as it is, with what was typed',
    async (route, field) => {
      const app = await renderApp(route);
      fireEvent.changeText(await screen.findByLabelText(field), '0711222333');
      // Calling the registered listeners plays the message from another window; nothing is pressed
      // in this one.
      act(() => mockOtherWindows.listeners.forEach((listener) => listener()));
      await settle();
      expect(app.stack()).toEqual([route]);
      expect(screen.getByLabelText(field).props.value).toBe('0711222333');
      // Its copy of the shared session is gone all the same.
      expect(await AppPreferences.instance.getAccessToken()).toBe('');
      // The listener set outlives a single test, so a tree left mounted could still react when a
      // later test calls the listeners.
      app.unmount();
    },
  );

  it('a sign-out in another window signs this one out too, without telling the others again', async () => {
    // The logout test above leaves the counter at 1; starting from 0 lets the last check stand for
    // this test alone.
    mockOtherWindows.announced = 0;
    const app = await renderApp('/dashboard');
    await screen.findByText('Hi, Wanjiku Kamau');
    act(() => app.navigationRef.navigate('/dashboard/leaderboard'));
    act(() => mockOtherWindows.listeners.forEach((listener) => listener()));

    await waitFor(() => expect(app.stack()).toEqual(['/auth/login']));
    // Its own copy of the preferences no longer holds the token the other window dropped.
    expect(await AppPreferences.instance.getAccessToken()).toBe('');
    expect(await AppPreferences.instance._getPreference(IS_LOGGED_IN)).toBe(false);
    expect(await AppDatabase.instance.getPlayerProfile()).toBeNull();
    // A window that only reacts to a sign-out must not announce it again, or the windows would
    // keep answering one another.
    expect(mockOtherWindows.announced).toBe(0);
    app.unmount();
  });
});
