/*
 * Checks the model classes from both ends: service maps read through fromMap, and the text that
 * String() gives for a record. The fixture functions supply a complete map, and a case overrides
 * just the key it is about. Setting a key to undefined counts as leaving it out, because the
 * readers treat both alike.
 */
import {
  challengeMap,
  gamezoneMap,
  playerMap,
  profileMap,
  transMap,
  userMap,
} from '@test/fixtures';

import { Challenge } from './challenge';
import { Gamezone } from './gamezone';
import { Player } from './player';
import { Profile } from './profile';
import { Trans } from './trans';
import { User } from './user';

describe('fromMap reads the service keys', () => {
  // Each row holds a title, a function that does the reading, and the expected properties. Reading
  // inside a function makes a throw fail its own case instead of breaking the construction of the
  // table.
  test.each([
    [
      'Profile {"id": 7}',
      () => Profile.fromMap({ id: 7 }),
      {
        id: 7,
        referalCode: null,
        mobile: null,
        name: null,
        alias: null,
        balance: null,
        rank: null,
        profpic: null,
        position: null,
      },
    ],
    [
      'Profile referral code from "refferal_code"',
      () => Profile.fromMap(profileMap()),
      { referalCode: 'WANJ254', balance: '1,250.00', rank: 'Gold' },
    ],
    [
      'Profile ignores "referalCode"',
      () => Profile.fromMap({ id: 7, referalCode: 'X1' }),
      { referalCode: null },
    ],
    [
      'User mobile and approval',
      () => User.fromMap(userMap({ mobileno: '700111222', is_approved: 0 })),
      { mobile: '700111222', isApproved: 0 },
    ],
    [
      'User optional keys null',
      () => User.fromMap(userMap({ email: null, is_approved: undefined })),
      { email: null, isApproved: null },
    ],
    [
      'Player keys',
      () => Player.fromMap(playerMap()),
      { id: 31, name: 'Otieno Ochieng', score: 27, gd: 14, position: 1 },
    ],
    [
      'Trans keys',
      () => Trans.fromMap(transMap()),
      { id: 'QK7H3XYZ1A', date: '2024-03-15 14:22:05', amount: '500', type: 'Deposit' },
    ],
    [
      'Challenge drops the players',
      () => Challenge.fromMap(challengeMap()),
      { id: 44, games: 3, dateTime: '2024-03-20 18:00:00', vs: 'Otieno Ochieng' },
    ],
    [
      'Gamezone drops id and ward',
      () => Gamezone.fromMap(gamezoneMap()),
      { gamezone: 'Kilimani Arena', county: 'Nairobi', contact: '0722000111' },
    ],
  ])('%s', (_name, read, expected) => {
    // Compares just the properties a row lists. Null and undefined differ here, so the first
    // Profile row also proves that absent optional keys are read as null.
    expect(read()).toMatchObject(expected);
  });
});

describe('fromMap rejects a wrong or missing value and names the key', () => {
  // The expected key keeps its double quotes, as in the readers' messages. Leaving out the name
  // gives '"player" must be a text, got absent', and the closing quote stops "player" from
  // matching a message about "player_id".
  test.each([
    ['Player without "player"', () => Player.fromMap(playerMap({ player: undefined })), '"player"'],
    ['Player id as text', () => Player.fromMap(playerMap({ player_id: '31' })), '"player_id"'],
    [
      'Player score not an integer',
      () => Player.fromMap(playerMap({ total_score: 2.5 })),
      '"total_score"',
    ],
    [
      'Trans amount as number',
      () => Trans.fromMap(transMap({ transactionAmount: 500 })),
      '"transactionAmount"',
    ],
    [
      'Challenge without player_1',
      () => Challenge.fromMap(challengeMap({ player_1: undefined })),
      '"player_1"',
    ],
    ['Gamezone ward as number', () => Gamezone.fromMap(gamezoneMap({ ward: 7 })), '"ward"'],
    ['Profile id as text', () => Profile.fromMap({ id: '12' }), '"id"'],
    [
      'Profile balance as number',
      () => Profile.fromMap(profileMap({ balance: 1250 })),
      '"balance"',
    ],
    [
      'User is_approved as boolean',
      () => User.fromMap(userMap({ is_approved: true })),
      '"is_approved"',
    ],
    ['User name null', () => User.fromMap(userMap({ name: null })), '"name"'],
  ])('%s', (_name, read, key) => {
    // The function runs once per expectation: first for the error class, then for the key as a
    // substring of the message.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(key);
  });

  test('a non-object is a type error', () => {
    // A list and null both have typeof 'object', so each needs its own check before any field is
    // read; without one, the list would be reported as a missing id.
    expect(() => Profile.fromMap([{ id: 1 }])).toThrow(TypeError);
    expect(() => User.fromMap(null)).toThrow(TypeError);
  });
});

describe('text forms', () => {
  // The texts are compared exactly, including the missing comma before "position" and the trailing
  // comma and space after the User email. Null fields print as "null": the Achieng row leaves out
  // wins, draws, loses and position, and all four appear that way.
  test.each([
    [
      new Profile({
        id: 3,
        name: 'Ann',
        mobile: null,
        profpic: null,
        position: 2,
        referalCode: null,
        alias: null,
        balance: null,
        rank: null,
      }),
      'id: 3, name: Ann, mobile: null, profpic: null position: 2',
    ],
    [User.fromMap({ id: 5, name: 'Baraka' }), 'id: 5, name: Baraka, email: null, '],
    [
      Player.fromMap({ player_id: 9, player: 'Achieng', total_score: 4, gd: -1 }),
      'id: 9, name: Achieng, score: 4, wins: null, draws: null, loses: null, gd: -1 position: null',
    ],
    [Trans.fromMap(transMap()), 'id: QK7H3XYZ1A,'],
  ])('%s', (record, text) => {
    expect(String(record)).toBe(text);
  });
});
