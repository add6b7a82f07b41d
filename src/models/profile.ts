import { asMap, optInt, optText, reqInt } from './mapReader';

export type ProfileFields = {
  readonly id: number;
  readonly referalCode: string | null;
  readonly mobile: string | null;
  readonly name: string | null;
  readonly alias: string | null;
  readonly balance: string | null;
  readonly rank: string | null;
  readonly profpic: string | null;
  readonly position: number | null;
};

/** The player's profile; balance and rank stay exactly as the service sends them. */
export class Profile implements ProfileFields {
  readonly id: number;
  readonly referalCode: string | null;
  readonly mobile: string | null;
  readonly name: string | null;
  readonly alias: string | null;
  readonly balance: string | null;
  readonly rank: string | null;
  readonly profpic: string | null;
  readonly position: number | null;

  constructor(fields: ProfileFields) {
    this.id = fields.id;
    this.referalCode = fields.referalCode;
    this.mobile = fields.mobile;
    this.name = fields.name;
    this.alias = fields.alias;
    this.balance = fields.balance;
    this.rank = fields.rank;
    this.profpic = fields.profpic;
    this.position = fields.position;
  }

  static fromMap(map: unknown): Profile {
    const m = asMap(map, 'Profile');
    return new Profile({
      id: reqInt(m, 'id'),
      referalCode: optText(m, 'refferal_code'),
      mobile: optText(m, 'mobileno'),
      name: optText(m, 'name'),
      alias: optText(m, 'alias'),
      balance: optText(m, 'balance'),
      rank: optText(m, 'rank'),
      profpic: optText(m, 'profpic'),
      position: optInt(m, 'position'),
    });
  }

  toString(): string {
    return (
      'id: ' +
      this.id +
      ', name: ' +
      this.name +
      ', mobile: ' +
      this.mobile +
      ', profpic: ' +
      this.profpic +
      ' position: ' +
      this.position
    );
  }
}
