// Service-shaped JSON maps and ready-made records for tests.
import { Player } from '@/models/player';
import type { PlayerFields } from '@/models/player';
import { Profile, type ProfileFields } from '@/models/profile';
import { User, type UserFields } from '@/models/user';

// Same shape as the app's JsonValue; kept local so fixtures depend on models only.
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type FixtureMap = { [key: string]: Json };
/** An override of undefined drops the key, to build maps with a key missing. */
export type Overrides = { readonly [key: string]: Json | undefined };

/**
 * Copies the base shallowly, so each call gives a top-level object of its own that a test may
 * change. Null is stored like other values: profileMap({ alias: undefined, rank: null }) has no
 * alias key and a rank of null.
 */
function merge(base: FixtureMap, overrides: Overrides): FixtureMap {
  const out: FixtureMap = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/**
 * The balance is text with a thousands comma while id and position are numbers, so code that reads
 * this map meets both kinds. Id 12 is also the one in userMap.
 */
export function profileMap(overrides: Overrides = {}): FixtureMap {
  return merge(
    {
      id: 12,
      refferal_code: 'WANJ254',
      mobileno: '712345678',
      name: 'Wanjiku Kamau',
      alias: 'Shiro',
      balance: '1,250.00',
      rank: 'Gold',
      profpic: 'https://api.vumbaro.test/public/images/profpics/12.png',
      position: 3,
    },
    overrides,
  );
}

export function userMap(overrides: Overrides = {}): FixtureMap {
  return merge(
    {
      id: 12,
      name: 'Wanjiku Kamau',
      email: 'wanjiku@example.co.ke',
      usertype: 2,
      role: 1,
      mobileno: '712345678',
      is_approved: 1,
    },
    overrides,
  );
}

export function playerMap(overrides: Overrides = {}): FixtureMap {
  return merge(
    {
      player_id: 31,
      player: 'Otieno Ochieng',
      total_score: 27,
      wins: 8,
      draws: 3,
      loses: 2,
      gd: 14,
      position: 1,
    },
    overrides,
  );
}

/**
 * The id and the receipt hold the same text, so a test that must tell them apart has to override
 * one. The amount is a string, not a number.
 */
export function transMap(overrides: Overrides = {}): FixtureMap {
  return merge(
    {
      transactionID: 'QK7H3XYZ1A',
      transactionDate: '2024-03-15 14:22:05',
      transactionAmount: '500',
      transactionReceipt: 'QK7H3XYZ1A',
      transType: 'Deposit',
    },
    overrides,
  );
}

/**
 * vs repeats player_2 and nothing links the two: overriding player_2 alone leaves vs at 'Otieno
 * Ochieng'.
 */
export function challengeMap(overrides: Overrides = {}): FixtureMap {
  return merge(
    {
      challenge_id: 44,
      player_1: 'Wanjiku Kamau',
      player_2: 'Otieno Ochieng',
      games: 3,
      date_time: '2024-03-20 18:00:00',
      gamezone: 'Kilimani Arena',
      vs: 'Otieno Ochieng',
    },
    overrides,
  );
}

export function gamezoneMap(overrides: Overrides = {}): FixtureMap {
  return merge(
    {
      gamezone_id: 5,
      gamezone: 'Kilimani Arena',
      county: 'Nairobi',
      constituency: 'Dagoretti North',
      ward: 'Kilimani',
      contact: '0722000111',
    },
    overrides,
  );
}

/**
 * Parses the default map, spreads the parsed instance's own fields and lays the overrides on top,
 * so overrides use the model's field names, not the service's keys. Unlike in the map builders, an
 * override of undefined drops nothing: it replaces the parsed value before the constructor sees
 * it.
 */
export function fakeProfile(overrides: Partial<ProfileFields> = {}): Profile {
  return new Profile({ ...Profile.fromMap(profileMap()), ...overrides });
}

export function fakeUser(overrides: Partial<UserFields> = {}): User {
  return new User({ ...User.fromMap(userMap()), ...overrides });
}

export function fakePlayer(overrides: Partial<PlayerFields> = {}): Player {
  return new Player({ ...Player.fromMap(playerMap()), ...overrides });
}
