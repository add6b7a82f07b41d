/*
 * Stores the player list in the Player table through the shared adapters. It offers no read, only
 * a bulk insert and a full delete, and it does not clear old rows itself. A caller replacing the
 * list must issue deleteAll before insertMultiple, as AppDatabase does.
 */
import type { SqliteConnection } from '@/databases/sqlite/sqliteConnection';
import type { Player } from '@/models/player';

import { InsertionAdapter, QueryAdapter } from './daoAdapters';

export abstract class PlayerDao {
  abstract insertMultiple(players: readonly Player[]): Promise<void>;
  abstract deleteAll(): Promise<void>;
}

export class _$PlayerDao extends PlayerDao {
  private readonly queryAdapter: QueryAdapter;
  private readonly playerInsertionAdapter: InsertionAdapter<Player>;

  constructor(database: SqliteConnection) {
    super();
    this.queryAdapter = new QueryAdapter(database);
    this.playerInsertionAdapter = new InsertionAdapter(database, 'Player', (item: Player) => ({
      id: item.id,
      name: item.name,
      score: item.score,
      wins: item.wins,
      draws: item.draws,
      loses: item.loses,
      gd: item.gd,
      position: item.position,
    }));
  }

  insertMultiple(players: readonly Player[]): Promise<void> {
    // Under 'abort', an id that is repeated in the list or already stored rejects the whole batch,
    // so no partial list is left behind.
    return this.playerInsertionAdapter.insertList(players, 'abort');
  }

  deleteAll(): Promise<void> {
    return this.queryAdapter.queryNoReturn('DELETE FROM Player');
  }
}
