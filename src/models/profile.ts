/*
 * Declares the profile record, in which the id alone is required and other absent values become
 * null.
 */
import { field, optInt, optText, record, reqInt } from './mapReader';

/** The player's profile; balance and rank stay exactly as the service sends them. */
export class Profile extends record('Profile', {
  id: field('id', reqInt),
  referalCode: field('refferal_code', optText),
  mobile: field('mobileno', optText),
  name: field('name', optText),
  alias: field('alias', optText),
  balance: field('balance', optText),
  rank: field('rank', optText),
  profpic: field('profpic', optText),
  position: field('position', optInt),
}) {
  /**
   * Referral code, alias, balance and rank are left out of this text.
   */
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

/**
 * Follows the declaration above, so a field added there becomes required here.
 */
export type ProfileFields = ConstructorParameters<typeof Profile>[0];
