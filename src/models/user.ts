/*
 * Maps an account's JSON members onto typed properties through one field table, so `mobile` is
 * read from `mobileno`, and `UserFields` follows that table as the constructor's argument type.
 */
import { field, optInt, optText, record, reqInt, reqText } from './mapReader';

/** The signed-in account. */
export class User extends record('User', {
  id: field('id', reqInt),
  name: field('name', reqText),
  email: field('email', optText),
  usertype: field('usertype', optInt),
  role: field('role', optInt),
  mobile: field('mobileno', optText),
  isApproved: field('is_approved', optInt),
}) {
  toString(): string {
    return 'id: ' + this.id + ', name: ' + this.name + ', email: ' + this.email + ', ';
  }
}

export type UserFields = ConstructorParameters<typeof User>[0];
