/*
 * Requests the leaderboard with a bodyless POST and unwraps its one member; `call` turns a failed
 * request or a non-object reply into a failure response.
 */
import { settings } from '@/config';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import { NetworkUtil } from '@/utils/networkUtil';

import { call, member } from './naoCall';

/** The leaderboard endpoint. */
export class PlayerNao {
  static list(): Promise<NetworkResponse> {
    return call(
      () => NetworkUtil.instance.post(`${settings().apiBaseUrl}/public/api/v1/player/leaderboard`),
      (reply) => member(reply, 'Leaderboard Info.'),
    );
  }
}
