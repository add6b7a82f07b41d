import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TextHolder } from '@/ui/widgets/form/textHolder';
import { TIMEOUT_MESSAGE } from '@/utils/http/socketFailure';
import { NetworkUtil } from '@/utils/networkUtil';
import { startFakeService, type FakeReply, type FakeService } from '@test/fakeService';
import { renderApp, settle } from '@test/render';
import { freshInstallOn, requestsOn, sentFields, V1 } from '@test/session';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => freshInstallOn(service));
afterEach(() => {
  NetworkUtil.instance.timeoutMs = 30000;
});

const REGISTER = `${V1}/auth/register`;
const banner = () => screen.queryByRole('alert');

async function signUp(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();
  await screen.findByRole('button', { name: 'Sign up' });
}

describe('registration replies', () => {
  type Expected = { readonly banner?: string; readonly under?: readonly string[] };
  test.each<[string, FakeReply, Expected]>([
    [
      'field errors',
      {
        status: 422,
        json: {
          email: ['The email has already been taken.'],
          confirmPin: ['The confirm pin and pin must match.', 'second'],
          refferal_code: ['The selected refferal code is invalid.'],
          terms: ['stored, shown nowhere'],
        },
      },
      {
        under: [
          'The email has already been taken.',
          'The confirm pin and pin must match.',
          'The selected refferal code is invalid.',
        ],
      },
    ],
    [
      'an "error" text',
      { status: 400, json: { error: 'Registration is closed' } },
      { banner: 'Registration is closed' },
    ],
    ['text that is not JSON', { status: 400, text: 'Bad Gateway' }, { banner: 'Bad Gateway' }],
    ['a time-out', { never: true }, { banner: TIMEOUT_MESSAGE }],
    ['a JSON list', { status: 422, json: [1, 2] }, { banner: '[1,2]' }],
    ['JSON null', { status: 422, text: 'null' }, { banner: 'null' }],
    [
      'an "error" that is not a text',
      { status: 400, json: { error: ['x'] } },
      { banner: '{"error":["x"]}' },
    ],
  ])('%s', async (_kind, reply, expected) => {
    if (reply.never) NetworkUtil.instance.timeoutMs = 100;
    service.reply('POST', REGISTER, reply);
    const app = await renderApp('/auth/register');
    await signUp();

    expect(app.currentRoute()).toBe('/auth/register');
    expect(app.toasts).toEqual([]);
    if (expected.banner === undefined) expect(banner()).toBeNull();
    else expect(banner()).toHaveTextContent(expected.banner, { exact: true });
    for (const message of expected.under ?? []) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('stored, shown nowhere')).toBeNull();
  });

  test('an "error" reply goes to the banner and leaves the field errors as they were', async () => {
    let answer: FakeReply = {
      status: 422,
      json: { mobileno: ['The mobileno has already been taken.'] },
    };
    service.reply('POST', REGISTER, () => answer);
    await renderApp('/auth/register');
    await signUp();
    answer = { status: 400, json: { error: 'Try again later' } };
    await signUp();

    expect(banner()).toHaveTextContent('Try again later');
    expect(screen.getByText('The mobileno has already been taken.')).toBeOnTheScreen();
  });
});

describe('registration form', () => {
  const typed: readonly [string, string][] = [
    ['Username', ' Shiro'],
    ['First Name', 'Wanjiku'],
    ['Last Name', 'Kamau '],
    ['Email Address', 'wanjiku@example.co.ke'],
    ['Mobile number', '0712 345678'],
    ['Referral Code', 'OTI254'],
    ['Pin', '1234'],
    ['Confirm Pin', '4321'],
  ];

  test('an empty form sends eight empty texts in the service order', async () => {
    service.reply('POST', REGISTER, {
      status: 422,
      json: { email: ['The email field is required.'] },
    });
    await renderApp('/auth/register');
    await signUp();
    expect(sentFields(requestsOn(service, '/auth/register')[0])).toEqual(
      [
        'email',
        'first_name',
        'last_name',
        'alias',
        'mobileno',
        'pin',
        'confirmPin',
        'refferal_code',
      ].map((key) => [key, '']),
    );
  });

  test("sends every field as typed, from the last field's submit key, PINs uncompared", async () => {
    service.reply('POST', REGISTER, {
      status: 422,
      json: { confirmPin: ['The confirm pin and pin must match.'] },
    });
    await renderApp('/auth/register');
    for (const [label, text] of typed) fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent(screen.getByLabelText('Confirm Pin'), 'submitEditing');
    await screen.findByText('The confirm pin and pin must match.');

    expect(sentFields(requestsOn(service, '/auth/register')[0])).toEqual([
      ['email', 'wanjiku@example.co.ke'],
      ['first_name', 'Wanjiku'],
      ['last_name', 'Kamau '],
      ['alias', ' Shiro'],
      ['mobileno', '0712 345678'],
      ['pin', '1234'],
      ['confirmPin', '4321'],
      ['refferal_code', 'OTI254'],
    ]);
  });

  test("the e-mail and mobile fields show check marks on redraw; an error takes its field's away", async () => {
    service.reply('POST', REGISTER, {
      status: 422,
      json: { email: ['The email must be a valid email address.'] },
      delayMs: 50,
    });
    await renderApp('/auth/register');
    for (const [label, text] of typed) fireEvent.changeText(screen.getByLabelText(label), text);
    expect(screen.queryAllByLabelText('Valid')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(screen.getAllByLabelText('Valid')).toHaveLength(2);
    await screen.findByText('The email must be a valid email address.');
    expect(screen.getAllByLabelText('Valid')).toHaveLength(1);
  });

  test('"next" on each field moves to the following one, in screen order', async () => {
    const focus = jest.spyOn(TextHolder.prototype, 'focus');
    await renderApp('/auth/register');
    for (const [label] of typed.slice(0, -1))
      fireEvent(screen.getByLabelText(label), 'submitEditing');
    const focused = focus.mock.contexts.map(
      (holder) => (holder as TextHolder).ref.current?.props.accessibilityLabel as unknown,
    );
    expect(focused).toEqual(typed.slice(1).map(([label]) => label));
    expect(requestsOn(service, '/auth/register')).toHaveLength(0);
    focus.mockRestore();
  });

  test('offers the e-mail, phone and numeric keyboards', async () => {
    await renderApp('/auth/register');
    expect(screen.getByLabelText('Email Address').props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText('Mobile number').props.keyboardType).toBe('phone-pad');
    expect(screen.getByLabelText('Pin').props.keyboardType).toBe('number-pad');
    expect(screen.getByLabelText('Confirm Pin').props.keyboardType).toBe('number-pad');
  });

  test('success shows the confirmation with no way back, and "Sign in" leads to sign-in with none either', async () => {
    service.reply('POST', REGISTER, { status: 201, json: { message: 'Registered' } });
    const app = await renderApp('/auth/login');
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    await screen.findByText(
      "By clicking the sign up button, you're agree to Vumbaro's Terms and Service and acknowledge the Privacy Policy",
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));

    await screen.findByText('Sign up successful');
    expect(
      screen.getByText('You have successfully signup to Vumbaro Gaming Community.'),
    ).toBeOnTheScreen();
    expect(app.stack()).toEqual(['/auth/registration/success']);
    expect(app.toasts).toEqual(['Registration successful.']);

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(app.currentRoute()).toBe('/auth/login'));
    await settle();
    expect(app.stack()).toEqual(['/auth/login']);
  });
});
