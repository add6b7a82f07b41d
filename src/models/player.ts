import { asMap, optInt, reqInt, reqText } from './mapReader';

export type PlayerFields = {
  readonly id: number;
  readonly name: string;
  readonly score: number | null;
  readonly wins: number | null;
  readonly draws: number | null;
  readonly loses: number | null;
  readonly gd: number | null;
  readonly position: number | null;
};

/** One leaderboard row. */
export class Player implements PlayerFields {
  readonly id: number;
  readonly name: string;
  readonly score: number | null;
  readonly wins: number | null;
  readonly draws: number | null;
  readonly loses: number | null;
  readonly gd: number | null;
  readonly position: number | null;

  constructor(fields: PlayerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.score = fields.score;
    this.wins = fields.wins;
    this.draws = fields.draws;
    this.loses = fields.loses;
    this.gd = fields.gd;
    this.position = fields.position;
  }

  static fromMap(map: unknown): Player {
    const m = asMap(map, 'Player');
    return new Player({
      id: reqInt(m, 'player_id'),
      name: reqText(m, 'player'),
      score: optInt(m, 'total_score'),
      wins: optInt(m, 'wins'),
      draws: optInt(m, 'draws'),
      loses: optInt(m, 'loses'),
      gd: optInt(m, 'gd'),
      position: optInt(m, 'position'),
    });
  }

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
