/*
 * Drives the sign-in and PIN-reset screens in the rendered app against a fake service, checking
 * what the player sees, what is sent and where navigation ends. One service runs for the file, and
 * each test starts from a fresh install on it. The failure tests run once per form: a SignInForm
 * object says which route, request path and button to use, so both screens are held to the same
 * rules. The later groups cover what differs, such as loading the profile after sign-in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences } from '@/databases/appPreferences';
import { messaging } from '@/platform/messaging';
import { TIMEOUT_MESSAGE } from '@/utils/http/socketFailure';
import { NetworkUtil } from '@/utils/networkUtil';
import { startFakeService, type FakeReply, type FakeService } from '@test/fakeService';
import { fakeProfile, fakeUser, profileMap } from '@test/fixtures';
import { renderApp, settle, type RenderedApp } from '@test/render';
import { freshInstallOn, requestsOn, sentFields, V1 } from '@test/session';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => freshInstallOn(service));

interface SignInForm {
  readonly route: '/auth/login' | '/auth/resetPin';
  readonly path: string;
  readonly button: string;
  /** Field labels that show a message given under "error". */
  readonly errorFields: number;
  submit(): void;
}

const login: SignInForm = {
  route: '/auth/login',
  path: '/auth/login',
  button: 'Sign in',
  errorFields: 2,
  submit() {
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '712345678');
    fireEvent.changeText(screen.getByLabelText('Pin'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  },
};

const resetPin: SignInForm = {
  route: '/auth/resetPin',
  path: '/player/resetpin',
  button: 'Reset Pin',
  errorFields: 1,
  submit() {
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '712345678');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Pin' }));
  },
};

/**
 * Works only for replies that leave the form open. The button must vanish as soon as the form is
 * sent, since a spinner takes its place, and its return tells that the reply has been handled.
 */
async function submitAndWait(form: SignInForm): Promise<void> {
  form.submit();
  expect(screen.queryByRole('button', { name: form.button })).toBeNull();
  await screen.findByRole('button', { name: form.button });
}

const banner = () => screen.queryByRole('alert');

describe.each([
  ['sign-in', login],
  ['PIN reset', resetPin],
])('%s failure replies', (_name, form) => {
  // NetworkUtil is one shared instance, so the 100 ms of the time-out case would otherwise carry
  // over to the tests after it.
  afterEach(() => {
    NetworkUtil.instance.timeoutMs = 30000;
  });

  type Expected = { readonly banner?: string; readonly under?: Readonly<Record<string, string>> };
  // Each reply lands in one of two places: under the fields or in the banner. An "error" text and
  // lists keyed by field go under the fields; any other body, such as plain text, a JSON list or
  // an "error" holding an object, is shown in the banner as its raw text.
  test.each<[string, FakeReply, Expected]>([
    [
      'an "error" text',
      { status: 401, json: { error: 'Invalid credentials' } },
      { under: { both: 'Invalid credentials' } },
    ],
    [
      'field errors',
      {
        status: 422,
        json: {
          mobileno: ['The mobileno field is required.', 'second'],
          pin: ['The pin field is required.'],
          device: ['stored, shown nowhere'],
        },
      },
      { under: { mobileno: 'The mobileno field is required.', pin: 'The pin field is required.' } },
    ],
    [
      'text that is not JSON',
      { status: 400, text: 'Bad request, try later' },
      { banner: 'Bad request, try later' },
    ],
    ['a time-out', { never: true }, { banner: TIMEOUT_MESSAGE }],
    ['a JSON list', { status: 422, json: ['nope'] }, { banner: '["nope"]' }],
    ['a JSON text', { status: 400, json: 'nope' }, { banner: '"nope"' }],
    ['JSON null', { status: 400, text: 'null' }, { banner: 'null' }],
    [
      'an "error" that is not a text',
      { status: 400, json: { error: { code: 7 } } },
      { banner: '{"error":{"code":7}}' },
    ],
  ])('%s', async (_kind, reply, expected) => {
    // This reply never comes, so the wait is cut to 100 ms to end in a time-out soon.
    if (reply.never) NetworkUtil.instance.timeoutMs = 100;
    service.reply('POST', `${V1}${form.path}`, reply);
    const app = await renderApp(form.route);

    await submitAndWait(form);

    expect(app.currentRoute()).toBe(form.route);
    expect(app.toasts).toEqual([]);
    if (expected.banner === undefined) expect(banner()).toBeNull();
    else expect(banner()).toHaveTextContent(expected.banner, { exact: true });
    const under = expected.under ?? {};
    // An "error" text is repeated under each field: twice on sign-in, once on the reset form.
    if (under.both) expect(screen.getAllByText(under.both)).toHaveLength(form.errorFields);
    if (under.mobileno) expect(screen.getByText(under.mobileno)).toBeOnTheScreen();
    // The reset screen has no PIN field to show its message under.
    if (under.pin) expect(screen.queryAllByText(under.pin)).toHaveLength(form.errorFields - 1);
    // Of a field's list only the first message is shown, and a key with no field, like device,
    // shows nothing.
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('stored, shown nowhere')).toBeNull();
  });

  test('a banner reply leaves the earlier field errors, and the next tap clears the banner', async () => {
    let answer: FakeReply = { status: 422, json: { mobileno: ['The mobileno is invalid.'] } };
    // A function, so each request gets the value answer holds at that moment.
    service.reply('POST', `${V1}${form.path}`, () => answer);
    await renderApp(form.route);

    await submitAndWait(form);
    answer = { status: 400, text: 'Server Error' };
    await submitAndWait(form);
    expect(screen.getByText('The mobileno is invalid.')).toBeOnTheScreen();
    expect(banner()).toHaveTextContent('Server Error');

    // The 200 ms keep the reply out, so the banner seen to be gone was cleared by the tap and not
    // by the answer.
    answer = { status: 422, json: { mobileno: ['Still invalid.'] }, delayMs: 200 };
    form.submit();
    expect(banner()).toBeNull();
    await screen.findByText('Still invalid.');
  });

  test('the check mark shows on the next redraw only, and goes with an error for the number', async () => {
    service.reply('POST', `${V1}${form.path}`, {
      status: 401,
      json: { error: 'Unknown number' },
      delayMs: 50,
    });
    await renderApp(form.route);

    fireEvent.changeText(screen.getByLabelText('Mobile number'), '712345678');
    // Typing changes the text holder without redrawing the form, so the mark has to wait for the
    // redraw that the press brings.
    expect(screen.queryByLabelText('Valid')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: form.button }));
    expect(screen.getByLabelText('Valid')).toBeOnTheScreen();

    await screen.findByRole('button', { name: form.button });
    // The 401's text now stands under the number, and a field with an error has no check mark.
    expect(screen.queryByLabelText('Valid')).toBeNull();
  });

  test('while a request runs the button is gone and the keyboard cannot send a second one', async () => {
    service.reply('POST', `${V1}${form.path}`, {
      status: 401,
      json: { error: 'No' },
      delayMs: 100,
    });
    await renderApp(form.route);
    form.submit();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The last field's keyboard key submits the form: Pin on sign-in, the number on the reset
    // form, which has no other field.
    const lastField = form === login ? 'Pin' : 'Mobile number';
    fireEvent(screen.getByLabelText(lastField), 'submitEditing');
    await screen.findByRole('button', { name: form.button });
    expect(requestsOn(service, form.path)).toHaveLength(1);

    // With the reply in, the same key sends again. This also shows that the first key press was
    // held back by the running request and not simply ignored.
    fireEvent(screen.getByLabelText(lastField), 'submitEditing');
    await waitFor(() => expect(requestsOn(service, form.path)).toHaveLength(2));
  });
});

describe('sign-in', () => {
  // The sign-in request itself is accepted here; only the profile reply varies, so a test can fail
  // what follows the accepted sign-in.
  function signInReplies(profile: FakeReply) {
    service.reply('POST', `${V1}/auth/login`, { json: { access_token: 'tok-12', user_id: 12 } });
    service.reply('POST', `${V1}/player/profile`, profile);
    service.reply('POST', `${V1}/auth/savedevicetoken`, { json: { message: 'saved' } });
  }

  test('opening the screen empties the cached account and profile, and keeps the session values', async () => {
    const database = AppDatabase.instance;
    database.saveUser(fakeUser());
    await database.savePlayerProfile(fakeProfile());
    await AppPreferences.instance._isPreferenceInstanceReady;
    AppPreferences.instance.setUserId(12);
    // Without this check the test would pass even if nothing had been stored to begin with.
    expect(await database.getUser()).not.toBeNull();

    await renderApp('/auth/login');
    // The screen empties the cache in the background, so the test polls until both records are
    // gone.
    await waitFor(async () => {
      expect(await database.getUser()).toBeNull();
      expect(await database.getPlayerProfile()).toBeNull();
    });
    expect(await AppPreferences.instance.getUserId()).toBe(12);
  });

  test('sends the texts as typed, loads the profile, then opens the dashboard with no way back', async () => {
    signInReplies({ json: { 'Player Info.': profileMap() } });
    const app = await renderApp('/auth/login');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), ' 0712 345678');
    fireEvent.changeText(screen.getByLabelText('Pin'), '12 34');
    fireEvent(screen.getByLabelText('Pin'), 'submitEditing');

    await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'));
    // One entry, because the dashboard replaces sign-in instead of going on top of it.
    expect(app.stack()).toEqual(['/dashboard']);
    expect(app.toasts).toEqual(['Login Successful']);
    // Spaces before and inside the texts reach the service untouched: the form neither trims nor
    // reformats them.
    expect(sentFields(requestsOn(service, '/auth/login')[0])).toEqual([
      ['mobileno', ' 0712 345678'],
      ['pin', '12 34'],
    ]);
    expect(requestsOn(service, '/player/profile')).toHaveLength(1);
    expect(requestsOn(service, '/auth/savedevicetoken')).toHaveLength(1);
    expect(await AppPreferences.instance.getAccessToken()).toBe('tok-12');
  });

  // Each case fails a step that comes after the service has accepted the sign-in, so the player
  // must still reach the dashboard.
  test.each<[string, () => void]>([
    ['the profile request fails', () => signInReplies({ status: 500, text: 'down' })],
    [
      'the push token cannot be had',
      () => {
        signInReplies({ json: { 'Player Info.': profileMap() } });
        jest.mocked(messaging.getToken).mockRejectedValueOnce(new Error('no token'));
      },
    ],
    [
      'the profile does not fit the record',
      () => signInReplies({ json: { 'Player Info.': { id: 'x' } } }),
    ],
  ])('still signs in when %s', async (_case, arrange) => {
    arrange();
    const app = await renderApp('/auth/login');
    login.submit();
    await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'));
    expect(app.toasts).toEqual(['Login Successful']);
  });

  test.each([
    ['Forgot PIN?', '/auth/resetPin'],
    ['Sign up', '/auth/register'],
  ])('"%s" replaces the sign-in screen with %s', async (link, route) => {
    const app = await renderApp('/auth/login');
    fireEvent.press(screen.getByRole('button', { name: link }));
    await waitFor(() => expect(app.stack()).toEqual([route]));
  });
});

describe('PIN reset', () => {
  test('a successful reset returns to sign-in, and going back does not return to the reset', async () => {
    service.reply('POST', `${V1}/player/resetpin`, { json: { message: 'PIN sent' } });
    const app: RenderedApp = await renderApp('/auth/login');
    fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
    await screen.findByText('Reset Your Pin Here');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '0712 345678 ');
    fireEvent(screen.getByLabelText('Mobile number'), 'submitEditing');

    await waitFor(() => expect(app.currentRoute()).toBe('/auth/login'));
    // A late navigation or a second toast would have time to show up here, so the checks below see
    // the settled state.
    await settle();
    expect(app.stack()).toEqual(['/auth/login']);
    expect(app.toasts).toEqual(['Reset Pin Successful']);
    expect(sentFields(requestsOn(service, '/player/resetpin')[0])).toEqual([
      ['mobileno', '0712 345678 '],
    ]);
  });
});
