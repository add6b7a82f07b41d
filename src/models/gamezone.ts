import { checked, field, record, reqInt, reqText } from './mapReader';

/** One venue. The id and ward are checked but not kept: nothing shows or searches them. */
export class Gamezone extends record('Gamezone', {
  id: checked('gamezone_id', reqInt),
  gamezone: field('gamezone', reqText),
  county: field('county', reqText),
  constituency: field('constituency', reqText),
  ward: checked('ward', reqText),
  contact: field('contact', reqText),
}) {}
