/* The cache's code is a later download: when it cannot be had at all, the run keeps its cache in memory. */
import { setLogSink } from '@/utils/log';
import { fakeProfile, fakeUser } from '@test/fixtures';

import { AppDatabase } from './appDatabase';

// Importing the module throws, so the load in AppDatabase rejects and its error handler supplies
// memoryCache() in place of an opened file.
jest.mock('./openCache', () => {
  throw new Error('chunk lost');
});

test('the cache works in memory for the run, and the lost download is logged once', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  jest.useFakeTimers();
  try {
    AppDatabase.resetForTests();
    const database = AppDatabase.instance;
    const ready = database._isDatabaseInstanceReady;
    // Opening waits behind firstScreen and loadLater, so the fake clock is run before `ready` is
    // awaited.
    await jest.runAllTimersAsync();
    await ready;
    // saveUser gives no promise to wait for, but its callback joins the opening promise first, so
    // its insert is issued before getUser reads.
    database.saveUser(fakeUser({ id: 12, name: 'Wanjiru' }));
    await database.savePlayerProfile(fakeProfile({ id: 12, name: 'Wanjiru Kamau' }));
    expect(await database.getUser()).toEqual(fakeUser({ id: 12, name: 'Wanjiru' }));
    expect(await database.getPlayerProfile()).toEqual(
      fakeProfile({ id: 12, name: 'Wanjiru Kamau' }),
    );
    expect(lines.filter((line) => line.startsWith('AppDatabase load'))).toEqual([
      'AppDatabase load: chunk lost',
    ]);
  } finally {
    jest.useRealTimers();
    setLogSink(null);
  }
});
