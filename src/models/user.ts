import { asMap, optInt, optText, reqInt, reqText } from './mapReader';

export type UserFields = {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly usertype: number | null;
  readonly role: number | null;
  readonly mobile: string | null;
  readonly isApproved: number | null;
};

/** The signed-in account. */
export class User implements UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly usertype: number | null;
  readonly role: number | null;
  readonly mobile: string | null;
  readonly isApproved: number | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.usertype = fields.usertype;
    this.role = fields.role;
    this.mobile = fields.mobile;
    this.isApproved = fields.isApproved;
  }

  static fromMap(map: unknown): User {
    const m = asMap(map, 'User');
    return new User({
      id: reqInt(m, 'id'),
      name: reqText(m, 'name'),
      email: optText(m, 'email'),
      usertype: optInt(m, 'usertype'),
      role: optInt(m, 'role'),
      mobile: optText(m, 'mobileno'),
      isApproved: optInt(m, 'is_approved'),
    });
  }

  toString(): string {
    return 'id: ' + this.id + ', name: ' + this.name + ', email: ' + this.email + ', ';
  }
}
