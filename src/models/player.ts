/*
 * Declares the leaderboard record, whose fromMap requires an id and a name and turns absent or
 * null numbers into null.
 */
import { field, optInt, record, reqInt, reqText } from './mapReader';

/** One leaderboard row. */
export class Player extends record('Player', {
  id: field('player_id', reqInt),
  name: field('player', reqText),
  score: field('total_score', optInt),
  wins: field('wins', optInt),
  draws: field('draws', optInt),
  loses: field('loses', optInt),
  gd: field('gd', optInt),
  position: field('position', optInt),
}) {
  toString(): string {
    return (
      'id: ' +
      this.id +
      ', name: ' +
      this.name +
      ', score: ' +
      this.score +
      ', wins: ' +
      this.wins +
      ', draws: ' +
      this.draws +
      ', loses: ' +
      this.loses +
      ', gd: ' +
      this.gd +
      ' position: ' +
      this.position
    );
  }
}

/**
 * The constructor's argument, derived from the field declaration: each property must be given,
 * with null for an unknown number.
 */
export type PlayerFields = ConstructorParameters<typeof Player>[0];
