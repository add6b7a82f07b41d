/** Every endpoint of the request layer as one table, for the tests that walk all of them. */
import { pathToFileURL } from 'node:url';

import type { NetworkResponse } from '@/network/entities/networkResponse';
import { PlayerNao } from '@/network/nao/playerNao';
import { UserNAO } from '@/network/nao/userNao';

/**
 * One row holds both the call and the request it should produce. A test walks the rows, awaits run
 * and compares what reached its server with method, path and body.
 */
export type EndpointCase = {
  readonly name: string;
  /**
   * The fault matrix prints its results by group and expects different behaviour from 'upload': no
   * time-out and no reported socket failure.
   */
  readonly group: 'account' | 'reads' | 'wallet' | 'upload';
  readonly method: 'GET' | 'POST';
  /**
   * Lacks the version prefix, which the fault matrix puts in front: '/auth/login' is expected on
   * the wire as '/public/api/v1/auth/login'.
   */
  readonly path: string;
  /** The JSON the request carries, with the ids of the signed-in player 7; 'multipart' for the upload. */
  readonly body: unknown;
  /** The reply member handed on, or null for the whole reply. */
  readonly member: string | null;
  /**
   * A function, so building the table sends nothing; the request goes out under the settings and
   * session in force when it is called.
   */
  readonly run: () => Promise<NetworkResponse>;
};

/** `pin` goes into the sign-in and the registration; `picture` is the file the upload sends. */
export function endpointCases(pin: string, picture: () => string): readonly EndpointCase[] {
  // Strings, unlike the number 7 in player_id. Rows spread these into the body although the calls
  // are not given them, so the request layer has to add them from the session.
  const ids = { userid: '7', playerid: '7' };
  const player = {
    email: 'a@b.c',
    first_name: 'Amina',
    last_name: 'Otieno',
    alias: 'ami',
    mobileno: '7',
    pin,
    confirmPin: pin,
    refferal_code: 'R1',
  };
  const deposit = { phone: '712', amount: '50.00', alias: 'ami' };
  // The null alias stays in the row's body as well, so the field is expected as null and not left
  // out.
  const withdrawal = { phone: '712', amount: '10', alias: null };
  return [
    {
      name: 'login',
      group: 'account',
      method: 'POST',
      path: '/auth/login',
      body: { mobileno: '712345678', pin, ...ids },
      member: null,
      run: () => UserNAO.login('712345678', pin),
    },
    {
      name: 'register',
      group: 'account',
      method: 'POST',
      path: '/auth/register',
      body: { ...player, ...ids },
      member: null,
      run: () => UserNAO.register(player),
    },
    {
      name: 'resetPin',
      group: 'account',
      method: 'POST',
      path: '/player/resetpin',
      body: { mobileno: '712', ...ids },
      member: null,
      run: () => UserNAO.resetPin('712'),
    },
    {
      name: 'saveDeviceToken',
      group: 'account',
      method: 'POST',
      path: '/auth/savedevicetoken',
      body: { token: 'fake-device-token', ...ids },
      member: null,
      // The call takes no token, so the one in the body has to come from outside this table.
      run: () => UserNAO.saveDeviceToken(),
    },
    {
      name: 'userInfo',
      group: 'reads',
      method: 'POST',
      path: '/player/getuserid',
      body: ids,
      member: 'User Info.',
      run: () => UserNAO.userInfo(),
    },
    {
      name: 'playerProfile',
      group: 'reads',
      method: 'POST',
      path: '/player/profile',
      body: { player_id: 7, ...ids },
      member: 'Player Info.',
      run: () => UserNAO.playerProfile({ player_id: 7 }),
    },
    {
      name: 'challenges',
      group: 'reads',
      method: 'POST',
      path: '/player/challenges',
      body: ids,
      member: 'Challenges Info.',
      run: () => UserNAO.challenges(),
    },
    {
      name: 'replyToChallenge',
      group: 'reads',
      method: 'POST',
      path: '/player/replytochallenge',
      body: { challengeid: 3, reply: 2, ...ids },
      member: 'Message',
      run: () => UserNAO.replyToChallenge({ challengeid: 3, reply: 2 }),
    },
    {
      name: 'gamezones',
      group: 'reads',
      method: 'GET',
      path: '/general/gamezones',
      body: undefined,
      member: 'Gamezones Info.',
      // The one GET in the table. Its body is undefined, so not even the player's ids are expected
      // here.
      run: () => UserNAO.gamezones(),
    },
    {
      name: 'transactions',
      group: 'reads',
      method: 'POST',
      path: '/player/transactions',
      body: ids,
      member: 'Transactions Info.',
      // The expected body is ids alone: whatever userid is passed here, the signed-in player's '7'
      // is the one to be sent.
      run: () => UserNAO.transactions({ userid: '' }),
    },
    {
      name: 'leaderboard',
      group: 'reads',
      method: 'POST',
      path: '/player/leaderboard',
      body: ids,
      member: 'Leaderboard Info.',
      run: () => PlayerNao.list(),
    },
    {
      name: 'deposit',
      group: 'wallet',
      method: 'POST',
      path: '/mpesa/stk/push',
      body: { ...deposit, ...ids },
      member: null,
      run: () => UserNAO.deposit(deposit),
    },
    {
      name: 'withdraw',
      group: 'wallet',
      method: 'POST',
      path: '/mpesa/b2cRequest',
      body: { ...withdrawal, ...ids },
      member: null,
      run: () => UserNAO.withdraw(withdrawal),
    },
    {
      name: 'uploadAvatar',
      group: 'upload',
      method: 'POST',
      path: '/player/uploadprofpic',
      body: 'multipart',
      member: null,
      // picture is called here and not when the table is built, because the fault matrix builds
      // its table at load and writes the file later, in beforeAll.
      run: () => UserNAO.uploadAvatar({ uri: pathToFileURL(picture()).href }),
    },
  ];
}
