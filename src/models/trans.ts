import { field, optText, record, reqText } from './mapReader';

/** One wallet transaction; the amount is text exactly as sent. */
export class Trans extends record('Trans', {
  id: field('transactionID', reqText),
  date: field('transactionDate', reqText),
  amount: field('transactionAmount', optText),
  receipt: field('transactionReceipt', optText),
  type: field('transType', optText),
}) {
  toString(): string {
    return 'id: ' + this.id + ',';
  }
}
