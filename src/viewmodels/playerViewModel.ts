/*
 * Passes player and challenge reads straight to a repository built on the shared database; it
 * keeps no results, so each call asks the repository again.
 */
import { AppDatabase } from '@/databases/appDatabase';
import type { Challenge } from '@/models/challenge';
import type { Player } from '@/models/player';
import { PlayerRepository } from '@/repository/playerRepository';

export class PlayerViewModel {
  private readonly _playerRepository = new PlayerRepository(AppDatabase.instance);

  getPlayers(): Promise<Player[]> {
    return this._playerRepository.list();
  }

  getChallenges(): Promise<Challenge[]> {
    return this._playerRepository.getChallenges();
  }
}
