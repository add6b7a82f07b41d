import { asMap, optText, reqText } from './mapReader';

export type TransFields = {
  readonly id: string;
  readonly date: string;
  readonly amount: string | null;
  readonly receipt: string | null;
  readonly type: string | null;
};

/** One wallet transaction; the amount is text exactly as sent. */
export class Trans implements TransFields {
  readonly id: string;
  readonly date: string;
  readonly amount: string | null;
  readonly receipt: string | null;
  readonly type: string | null;

  constructor(fields: TransFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.amount = fields.amount;
    this.receipt = fields.receipt;
    this.type = fields.type;
  }

  static fromMap(map: unknown): Trans {
    const m = asMap(map, 'Trans');
    return new Trans({
      id: reqText(m, 'transactionID'),
      date: reqText(m, 'transactionDate'),
      amount: optText(m, 'transactionAmount'),
      receipt: optText(m, 'transactionReceipt'),
      type: optText(m, 'transType'),
    });
  }

  toString(): string {
    return 'id: ' + this.id + ',';
  }
}
