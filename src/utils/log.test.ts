/*
 * Checks that the log masks tokens and PINs while ordinary values still come through. A sink
 * collects the lines written; one test sends real requests to a local fake service, and the table
 * hands values straight to the log. The service and the stored token are set up once, while the
 * lines and the service's replies are renewed around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BadRequestException } from '@/app/appException';
import { overrideSettings } from '@/config';
import { AppPreferences } from '@/databases/appPreferences';
import { UserNAO } from '@/network/nao/userNao';

import { log, setLogSink } from './log';
import { startFakeService, type FakeService } from '../../test/fakeService';

const TOKEN = 'eyJ0eXAiOiJKV1QiLCJhbGciOi.tok-SECRET-1';
const FRESH_TOKEN = 'fresh-SECRET-token-2';
const PIN = '4831';
/**
 * Differs from PIN, so a failure shows which of the two values got through.
 */
const CONFIRM_PIN = '4832';
const SECRETS = [TOKEN, FRESH_TOKEN, PIN, CONFIRM_PIN];

let service: FakeService;
let lines: string[];

beforeAll(async () => {
  service = await startFakeService();
  overrideSettings({ apiBaseUrl: service.url });
  await AsyncStorage.clear();
  jest.requireMock('@/platform/secureStore').__memory.clear();
  AppPreferences.resetForTests();
  await AppPreferences.instance._isPreferenceInstanceReady;
  // Set once the preferences are ready; the sign-in below then carries it in its authorization
  // header.
  AppPreferences.instance.setAccessToken(TOKEN);
});
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(null);
  service.reset();
});
afterAll(() => service.close());

function expectNoSecrets(): void {
  const output = lines.join('\n');
  for (const secret of SECRETS) expect(output).not.toContain(secret);
}

describe('log masks secrets', () => {
  test('a real sign-in and registration exchange logs no token or PIN', async () => {
    service.reply('POST', '/public/api/v1/auth/login', {
      json: { access_token: FRESH_TOKEN, user_id: 3 },
    });
    // The reply repeats the PIN inside a message, so masking has to cover what comes back as well
    // as what was sent.
    service.reply('POST', '/public/api/v1/auth/register', {
      status: 422,
      text: JSON.stringify({ pin: [`${PIN} is too short`] }),
    });
    const login = await UserNAO.login('712345678', PIN);
    await UserNAO.register({
      mobileno: '712345678',
      pin: PIN,
      confirmPin: CONFIRM_PIN,
      alias: 'ami',
    });

    // What was sent and returned is untouched.
    expect(service.requests[0].json).toMatchObject({ pin: PIN });
    expect(service.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(login.data).toMatchObject({ access_token: FRESH_TOKEN });

    // Without a minimum of lines, the check for secrets would also pass on a log that wrote
    // nothing.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    expectNoSecrets();
    const output = lines.join('\n');
    // The mobile number must survive, which shows that masking picks out values rather than
    // dropping the whole entry.
    expect(output).toContain('712345678');
    expect(output).toContain('***');
  });

  // The rows vary where a secret sits: under a key in another case, as a number, in a list, in an
  // error's message, or in a fragment with no closing brace, which cannot be parsed as JSON.
  test.each([
    [
      'nested map, any case',
      { Headers: { Authorization: `Bearer ${TOKEN}` }, body: { user: { PIN } } },
    ],
    ['JSON text', JSON.stringify({ confirmPin: CONFIRM_PIN, access_token: FRESH_TOKEN })],
    ['a list of maps', [{ pin: Number(PIN) }, { access_token: TOKEN }]],
    ['JSON fragment in plain text', `reply was {"pin": "${PIN}", "access_token":"${FRESH_TOKEN}"`],
    [
      'an envelope text whose error lists a message holding the PIN',
      `isSuccessful: false, error: {"pin":["The pin ${PIN} is wrong"],"confirmPin":{"x":"${CONFIRM_PIN} no"}}`,
    ],
    ['bearer in plain text', `sent authorization Bearer ${TOKEN} to the service`],
    ['an error whose message is JSON', new BadRequestException(JSON.stringify({ pin: PIN }))],
  ])('%s', (_, value) => {
    log.debug(value);
    // Logged again as the second argument of `error`, so both levels are covered.
    log.error('context', value);
    expectNoSecrets();
  });
});
