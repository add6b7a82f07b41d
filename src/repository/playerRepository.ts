/*
 * Fetches the leaderboard and the challenges over the network and maps each item of a reply to its
 * model. Leaderboard players are also written to the local database, while challenges are only
 * returned. An unsuccessful response gives an empty list, but a successful one whose data is not a
 * list throws.
 */
import type { AppDatabase } from '@/databases/appDatabase';
import { Challenge } from '@/models/challenge';
import { Player } from '@/models/player';
import { PlayerNao } from '@/network/nao/playerNao';
import { UserNAO } from '@/network/nao/userNao';
import type { JsonValue } from '@/utils/json';
import { log } from '@/utils/log';

function asList(data: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(data)) throw new TypeError(`${what} is not a list`);
  return data;
}

export class PlayerRepository {
  constructor(private readonly _appDatabase: AppDatabase) {}

  async list(): Promise<Player[]> {
    const response = await PlayerNao.list();
    const players: Player[] = [];
    if (response.isSuccessful) {
      for (const item of asList(response.data, 'Leaderboard Info.'))
        players.push(Player.fromMap(item));
      await this._appDatabase._isDatabaseInstanceReady;
      // Not awaited: the caller gets the players without waiting for the write, and a rejected
      // write is logged without failing the call.
      this._appDatabase.insertPlayers(players).catch((error: unknown) => {
        log.error('insertPlayers', error);
      });
    }
    return players;
  }

  async getChallenges(): Promise<Challenge[]> {
    const response = await UserNAO.challenges();
    const challenges: Challenge[] = [];
    if (response.isSuccessful) {
      for (const item of asList(response.data, 'Challenges Info.')) {
        challenges.push(Challenge.fromMap(item));
      }
    }
    return challenges;
  }
}
