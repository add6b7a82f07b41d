import { asMap, reqInt, reqText } from './mapReader';

export type GamezoneFields = {
  readonly gamezone: string;
  readonly county: string;
  readonly constituency: string;
  readonly contact: string;
};

/** One venue. */
export class Gamezone implements GamezoneFields {
  readonly gamezone: string;
  readonly county: string;
  readonly constituency: string;
  readonly contact: string;

  constructor(fields: GamezoneFields) {
    this.gamezone = fields.gamezone;
    this.county = fields.county;
    this.constituency = fields.constituency;
    this.contact = fields.contact;
  }

  static fromMap(map: unknown): Gamezone {
    const m = asMap(map, 'Gamezone');
    // The id and ward are checked but not kept: nothing shows or searches them.
    reqInt(m, 'gamezone_id');
    const gamezone = reqText(m, 'gamezone');
    const county = reqText(m, 'county');
    const constituency = reqText(m, 'constituency');
    reqText(m, 'ward');
    return new Gamezone({ gamezone, county, constituency, contact: reqText(m, 'contact') });
  }
}
