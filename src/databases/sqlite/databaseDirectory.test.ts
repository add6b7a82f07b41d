import { androidDatabasesFolder } from './databaseDirectory.android';

describe('Android database folder', () => {
  // Where Android's own database API, and so an earlier version of the app, keeps the file.
  test.each([
    ['/data/user/0/com.vumbaro.app/files/SQLite', '/data/user/0/com.vumbaro.app/databases'],
    ['/data/data/com.vumbaro.app/files/SQLite/', '/data/data/com.vumbaro.app/databases'],
    // Anything else is not the layout expo-sqlite reports; keep its folder rather than guess.
    ['/somewhere/else', '/somewhere/else'],
  ])('%s gives %s', (expoDefault, folder) => {
    expect(androidDatabasesFolder(expoDefault)).toBe(folder);
  });
});
