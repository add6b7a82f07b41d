/*
 * Runs both providers against a fake service taken anew before each test. The providers start
 * loading in their constructors and hand out no promise for it, so the tests wait for a change
 * notification instead, and must add their listener before that load can finish.
 */
import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences } from '@/databases/appPreferences';
import type { FakeService } from '@test/fakeService';
import { fakeProfile, profileMap } from '@test/fixtures';
import { withFakeService } from '@test/session';

import { ProfileProvider } from './profileProvider';
import { ShowBalanceProvider } from './showBalanceProvider';

const fakeService = withFakeService();
let service: FakeService;
beforeEach(() => {
  service = fakeService();
});

/**
 * Resolves on the first notification after the call. The listener stays attached, but resolving a
 * settled promise again does nothing.
 */
const untilNotified = (holder: { addListener(fn: () => void): void }) =>
  new Promise<void>((resolve) => holder.addListener(resolve));

describe('ProfileProvider', () => {
  it('notifies once with no profile on a fresh install', async () => {
    const holder = new ProfileProvider();
    const calls = jest.fn();
    holder.addListener(calls);
    await untilNotified(holder);
    expect(holder.profile).toBeNull();
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('loadFromNetwork leaves the new balance, then sends the device token once', async () => {
    const holder = new ProfileProvider();
    await untilNotified(holder);
    service.reply('POST', '/public/api/v1/player/profile', {
      json: { 'Player Info.': profileMap({ balance: '2,000.00' }) },
    });
    service.reply('POST', '/public/api/v1/auth/savedevicetoken', { json: { Message: 'saved' } });
    // Registered before the load, because loadFromNetwork does not wait for its cache read and the
    // notification could otherwise be missed.
    const notified = untilNotified(holder);
    const response = await holder.loadFromNetwork();
    await notified;
    expect(response.isSuccessful).toBe(true);
    expect(holder.profile?.balance).toBe('2,000.00');
    const tokenRequests = service.requests.filter((r) => r.path.endsWith('/savedevicetoken'));
    expect(tokenRequests.map((r) => (r.json as { token: unknown }).token)).toEqual([
      'fake-device-token',
    ]);
  });

  it('keeps the cached profile when the refresh fails and still sends the token', async () => {
    // Seeds the cache so that the last assertion can tell a kept profile from a lost one.
    await AppDatabase.instance.savePlayerProfile(fakeProfile({ balance: '10.00' }));
    const holder = new ProfileProvider();
    await untilNotified(holder);
    // The 500 must not make the refresh reject, or loadFromNetwork would stop before it sends the
    // token.
    service.reply('POST', '/public/api/v1/player/profile', { status: 500, text: 'down' });
    service.reply('POST', '/public/api/v1/auth/savedevicetoken', { json: {} });
    const notified = untilNotified(holder);
    await holder.loadFromNetwork();
    await notified;
    expect(service.requests.some((r) => r.path.endsWith('/savedevicetoken'))).toBe(true);
    expect(holder.profile?.balance).toBe('10.00');
  });
});

describe('ShowBalanceProvider', () => {
  it('reads false until the stored flag loads, and a written flag survives a restart', async () => {
    const holder = new ShowBalanceProvider();
    expect(holder.showBalance).toBe(false);
    await untilNotified(holder);
    // This test stored no flag, so the false above is only the value before the read.
    expect(holder.showBalance).toBe(true);

    holder.showBalance = false;
    await new Promise((resolve) => setTimeout(resolve, 10)); // the write is not awaited
    AppPreferences.resetForTests(); // as after a restart
    const restarted = new ShowBalanceProvider();
    // The flag starts as false anyway; only after the load does false show that the stored value
    // was read.
    await untilNotified(restarted);
    expect(restarted.showBalance).toBe(false);
  });
});
