/*
 * Runs the view model against a fake service, with the app's own preferences and database behind
 * it. Each test queues replies, makes a call, then compares what a screen would receive with what
 * was stored and which requests the service recorded. Sign-in answers and the show-balance flag
 * arrive on streams, so those tests listen before they start the call. User and profile calls
 * return promises and are awaited directly.
 */
import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences } from '@/databases/appPreferences';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import type { FakeService } from '@test/fakeService';
import { profileMap, userMap } from '@test/fixtures';
import { withFakeService } from '@test/session';

import { UserViewModel } from './userViewModel';

const PROFILE = '/public/api/v1/player/profile';
const LOGIN = '/public/api/v1/auth/login';

const fakeService = withFakeService();
let service: FakeService;
beforeEach(() => {
  service = fakeService();
});

/**
 * Listens as soon as it is called, because a promise executor runs synchronously; call it before
 * the action that causes the event. It stops after one event. `stop` has its value only once
 * `listen` has returned, so this relies on the stream not delivering during `listen` itself.
 */
function nextEvent(stream: { listen(fn: (r: NetworkResponse) => void): () => void }) {
  return new Promise<NetworkResponse>((resolve) => {
    const stop = stream.listen((event) => {
      stop();
      resolve(event);
    });
  });
}

describe('sign-in', () => {
  it('stores the session before any listener hears of it, two hops after the repository', async () => {
    service.reply('POST', LOGIN, { json: { access_token: 'tok-1', user_id: 42 } });
    const viewModel = new UserViewModel();
    // Stands for a second screen: its stream must stay silent when the first one signs in.
    const other = new UserViewModel();
    const heardByOther: NetworkResponse[] = [];
    other.getLoginResponse().listen((r) => heardByOther.push(r));

    // The session is read in the continuation of the event, so the values are what a listener
    // would find if it looked as soon as it was told.
    const seen = nextEvent(viewModel.getLoginResponse()).then(async (response) => ({
      response,
      token: await AppPreferences.instance.getAccessToken(),
      userId: await AppPreferences.instance.getUserId(),
    }));
    viewModel.isAuthentic('0712345678', '1234');
    const { response, token, userId } = await seen;

    expect(response.isSuccessful).toBe(true);
    expect(token).toBe('tok-1');
    expect(userId).toBe(42);
    // No user id is stored when this request goes out, so both id fields carry the empty text.
    expect(service.requests[0].json).toEqual({
      mobileno: '0712345678',
      pin: '1234',
      userid: '',
      playerid: '',
    });
    // Promise callbacks already queued run before a timer does, so an event on its way to the
    // other model would be in the list by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heardByOther).toEqual([]);
  });

  // Three replies that must not sign anyone in: a 401, whose body becomes the error text
  // unchanged, and two bodies that do not fit, one lacking the token and one with the id as the
  // text '42' instead of a number.
  it.each([
    ['a refusal', { status: 401, json: { error: 'Wrong PIN' } }, '{"error":"Wrong PIN"}'],
    ['a reply without a token', { json: { user_id: 42 } }, expect.stringContaining('access token')],
    [
      'a text user id',
      { json: { access_token: 't', user_id: '42' } },
      expect.stringContaining('user id'),
    ],
  ])('publishes %s as a failure and leaves the session alone', async (_label, reply, error) => {
    service.reply('POST', LOGIN, reply);
    const viewModel = new UserViewModel();
    const event = nextEvent(viewModel.getLoginResponse());
    viewModel.isAuthentic('0712345678', '0000');
    const response = await event;
    expect(response.isSuccessful).toBe(false);
    expect(response.error).toEqual(error);
    // In the last row the token 't' is usable by itself, so the null here shows that a bad id
    // leaves no half-stored session behind.
    expect(await AppPreferences.instance.getAccessToken()).toBeNull();
    expect(await AppPreferences.instance.getUserId()).toBeNull();
  });

  it('publishes a failure when storing the session throws, so the screen is not left waiting', async () => {
    service.reply('POST', LOGIN, { json: { access_token: 'tok-1', user_id: 42 } });
    // The reply itself is good; the failure comes from the store, thrown synchronously in the
    // middle of handling a successful sign-in.
    const spy = jest.spyOn(AppPreferences.instance, 'setLoggedIn').mockImplementation(() => {
      throw new Error('store unavailable');
    });
    const viewModel = new UserViewModel();
    const event = nextEvent(viewModel.getLoginResponse());
    viewModel.isAuthentic('0712345678', '1234');
    const response = await event;
    // Restored before the assertions, so that a failing `expect` cannot skip it and leave the
    // throwing version in place.
    spy.mockRestore();
    expect(response.isSuccessful).toBe(false);
    expect(response.error).toContain('store unavailable');
  });
});

describe('getPlayerProfile', () => {
  it('serves the cache without a request, and refresh always asks the service', async () => {
    service.reply('POST', PROFILE, {
      json: { 'Player Info.': profileMap({ id: 7, balance: '1,250.00' }) },
    });
    const viewModel = new UserViewModel();
    // Nothing cached, no user id: the request carries the empty text.
    expect((await viewModel.getPlayerProfile())?.balance).toBe('1,250.00');
    expect(service.requests.map((r) => (r.json as { player_id: unknown }).player_id)).toEqual(['']);

    // Without this read the save might still be pending, and the next call could miss the cache
    // and send a second request.
    await AppDatabase.instance.getPlayerProfile(); // the save has run by the next read
    expect((await viewModel.getPlayerProfile())?.id).toBe(7);
    expect(service.requests).toHaveLength(1);

    service.reply('POST', PROFILE, {
      json: { 'Player Info.': profileMap({ id: 7, balance: '900.00' }) },
    });
    expect((await viewModel.getPlayerProfile({ refresh: true }))?.balance).toBe('900.00');
    expect(service.requests).toHaveLength(2);

    // A refused refresh yields null, not the cached profile, yet the cache keeps the last good
    // reply: 900.00 is still there.
    service.reply('POST', PROFILE, { status: 500, text: 'down' });
    expect(await viewModel.getPlayerProfile({ refresh: true })).toBeNull();
    expect((await AppDatabase.instance.getPlayerProfile())?.balance).toBe('900.00');
  });

  it('fails with the record type error when the reply does not fit', async () => {
    // The balance is the number 1250 where the record wants text such as '1,250.00'. A misfit like
    // this rejects, while the 500 above only gave null.
    service.reply('POST', PROFILE, { json: { 'Player Info.': profileMap({ balance: 1250 }) } });
    await expect(new UserViewModel().getPlayerProfile({ refresh: true })).rejects.toThrow(
      /balance/,
    );
  });
});

describe('getUser', () => {
  it('stores the id, caches the account and yields it even when the profile fetch fails', async () => {
    service.reply('POST', '/public/api/v1/player/getuserid', {
      json: { 'User Info.': userMap({ id: 9, name: 'Wanjirũ Kamau' }) },
    });
    // The profile is refused, so the name and the id can only come from the first reply.
    service.reply('POST', PROFILE, { status: 401, json: { message: 'Unauthenticated.' } });
    const user = await new UserViewModel().getUser();
    expect(user?.name).toBe('Wanjirũ Kamau');
    expect(await AppPreferences.instance.getUserId()).toBe(9);
    expect((await AppDatabase.instance.getUser())?.id).toBe(9);
    const profileRequest = service.requests.find((r) => r.path === PROFILE);
    // The stored id reaches the second request in two forms: the number 9 as `player_id` and the
    // text '9' as `userid`.
    expect(profileRequest?.json).toMatchObject({ player_id: 9, userid: '9' });
  });

  // Unlike a refused profile, one that does not fit makes the whole `getUser` call reject, and
  // nothing of it is cached.
  it('fails with the profile type error when the profile reply does not fit', async () => {
    service.reply('POST', '/public/api/v1/player/getuserid', {
      json: { 'User Info.': userMap({ id: 9 }) },
    });
    service.reply('POST', PROFILE, { json: { 'Player Info.': profileMap({ balance: 1250 }) } });
    await expect(new UserViewModel().getUser()).rejects.toThrow(/balance/);
    expect(await AppDatabase.instance.getPlayerProfile()).toBeNull();
  });

  it('yields nothing when the service refuses', async () => {
    service.reply('POST', '/public/api/v1/player/getuserid', {
      status: 401,
      json: { message: 'Unauthenticated.' },
    });
    expect(await new UserViewModel().getUser()).toBeNull();
  });
});

describe('show-balance flag', () => {
  it('publishes the stored flag once the preferences are open', async () => {
    const viewModel = new UserViewModel();
    const values: boolean[] = [];
    viewModel.getShowBalance().listen((v) => values.push(v));
    viewModel.isShowingBalance();
    // `isShowingBalance` returns no promise to await, so the test gives the preferences a moment
    // to open and the event time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(values).toEqual([true]);
  });
});
