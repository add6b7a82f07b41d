import { settings } from '@/config';
import { NetworkResponse } from '@/network/entities/networkResponse';
import { randomUuid } from '@/network/uuid';
import { appendFilePart, type LocalFile } from '@/platform/localFile';
import { messaging } from '@/platform/messaging';
import { paymentHeaders } from '@/platform/paymentHeaders';
import type { JsonMap } from '@/utils/json';
import { log } from '@/utils/log';
import { NetworkUtil } from '@/utils/networkUtil';

import { call, member } from './naoCall';

/** The picked file's name, from the last segment of its uri. */
function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function api(path: string): string {
  return `${settings().apiBaseUrl}/public/api/v1/${path}`;
}

function post(path: string, body?: JsonMap, headers?: Readonly<Record<string, string>>) {
  return () => NetworkUtil.instance.post(api(path), { body, headers });
}

export type WalletRequest = { phone: string; amount: string; alias: string | null };

/** Account, profile, wallet, challenge and game-zone endpoints. */
export class UserNAO {
  static login(mobileno: string, pin: string): Promise<NetworkResponse> {
    return call(post('auth/login', { mobileno, pin }));
  }

  static register(map: JsonMap): Promise<NetworkResponse> {
    return call(post('auth/register', map));
  }

  static userInfo(): Promise<NetworkResponse> {
    return call(post('player/getuserid'), (reply) => member(reply, 'User Info.'));
  }

  static playerProfile(map: { player_id: number | '' }): Promise<NetworkResponse> {
    return call(post('player/profile', map), (reply) => member(reply, 'Player Info.'));
  }

  static challenges(): Promise<NetworkResponse> {
    return call(post('player/challenges'), (reply) => {
      log.debug(reply);
      return member(reply, 'Challenges Info.');
    });
  }

  static replyToChallenge(map: { challengeid: number; reply: number }): Promise<NetworkResponse> {
    return call(post('player/replytochallenge', map), (reply) => member(reply, 'Message'));
  }

  static gamezones(): Promise<NetworkResponse> {
    return call(
      () => NetworkUtil.instance.get(api('general/gamezones')),
      (reply) => member(reply, 'Gamezones Info.'),
    );
  }

  static transactions(map: { userid: number | '' }): Promise<NetworkResponse> {
    return call(post('player/transactions', map), (reply) => member(reply, 'Transactions Info.'));
  }

  /**
   * Money moves at most once per key: a form that resends after a lost reply passes the key of
   * the first attempt, so the service answers the retry with the first reply instead of a debit.
   */
  static deposit(map: WalletRequest, idempotencyKey = randomUuid()): Promise<NetworkResponse> {
    return call(post('mpesa/stk/push', map, paymentHeaders(idempotencyKey)));
  }

  static withdraw(map: WalletRequest, idempotencyKey = randomUuid()): Promise<NetworkResponse> {
    return call(post('mpesa/b2cRequest', map, paymentHeaders(idempotencyKey)));
  }

  static resetPin(mobileno: string): Promise<NetworkResponse> {
    log.debug('reset');
    return call(post('player/resetpin', { mobileno }));
  }

  /**
   * Rejects only when the push token itself cannot be had. Without push messaging nothing is
   * sent: a token would tell the service that the device can be reached.
   */
  static async saveDeviceToken(): Promise<NetworkResponse> {
    if (!messaging.isSupported()) {
      return NetworkResponse.failure('other', 'Push messaging is not supported on this device.');
    }
    const token = await messaging.getToken();
    return call(post('auth/savedevicetoken', { token: token ?? null }));
  }

  static async uploadAvatar(file: LocalFile): Promise<NetworkResponse> {
    try {
      return NetworkResponse.success(
        await NetworkUtil.instance.upload(api('player/uploadprofpic'), (form) =>
          appendFilePart(form, 'image', file, fileNameOf(file.uri)),
        ),
      );
    } catch (err) {
      return NetworkResponse.failure('other', String(err));
    }
  }
}
