import { asMap, reqInt, reqText } from './mapReader';

export type ChallengeFields = {
  readonly id: number;
  readonly games: number;
  readonly dateTime: string;
  readonly gamezone: string;
  readonly vs: string;
};

export class Challenge implements ChallengeFields {
  readonly id: number;
  readonly games: number;
  readonly dateTime: string;
  readonly gamezone: string;
  readonly vs: string;

  constructor(fields: ChallengeFields) {
    this.id = fields.id;
    this.games = fields.games;
    this.dateTime = fields.dateTime;
    this.gamezone = fields.gamezone;
    this.vs = fields.vs;
  }

  static fromMap(map: unknown): Challenge {
    const m = asMap(map, 'Challenge');
    const id = reqInt(m, 'challenge_id');
    // The players' names are checked but not kept: nothing shows them.
    reqText(m, 'player_1');
    reqText(m, 'player_2');
    return new Challenge({
      id,
      games: reqInt(m, 'games'),
      dateTime: reqText(m, 'date_time'),
      gamezone: reqText(m, 'gamezone'),
      vs: reqText(m, 'vs'),
    });
  }
}
