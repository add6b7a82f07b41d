/*
 * Checks the zone search against three fixed zones, with one prepared search shared by the cases.
 * Each table row runs twice, through the prepared search and through matchesZone, so the two
 * versions of the matching rule cannot drift apart unnoticed for these queries. The last test
 * checks that a query does not build on the result of the one before.
 */
import { createGamezoneSearch, matchesZone, type SearchableZone } from './gamezoneSearch';

const zones: SearchableZone[] = [
  {
    gamezone: 'Kilimani Arena',
    contact: '0722000111',
    county: 'Nairobi',
    constituency: 'Dagoretti North',
  },
  { gamezone: 'Nyali Hub', contact: '0733444555', county: 'Mombasa', constituency: 'Nyali' },
  {
    gamezone: 'Lakeside Den',
    contact: '0711222333',
    county: 'Kisumu',
    constituency: 'Kisumu Central',
  },
];
const search = createGamezoneSearch(zones);
const names = (query: string) => search(query).map((z) => z.gamezone);

test.each([
  ['a county in capitals', 'NAIROBI', ['Kilimani Arena']],
  ['the same county in lower case', 'nairobi', ['Kilimani Arena']],
  ['a few digits of a contact', '4445', ['Nyali Hub']],
  ['a constituency', 'central', ['Lakeside Den']],
  ['a name and constituency alike, once each', 'nyali', ['Nyali Hub']],
  ['a ward only (Kilimani is also a name, so a ward-only text)', 'Westlands', []],
  ['text with a space kept as typed', 'hub ', []],
  ['nothing', '', ['Kilimani Arena', 'Nyali Hub', 'Lakeside Den']],
  ['a letter common to all, in list order', 'i', ['Kilimani Arena', 'Nyali Hub', 'Lakeside Den']],
])('%s', (_label, query, expected) => {
  expect(names(query)).toEqual(expected);
  expect(zones.filter((z) => matchesZone(z, query)).map((z) => z.gamezone)).toEqual(expected);
});

test('every query filters the full list, so deleting characters widens the result', () => {
  expect(names('kis')).toEqual(['Lakeside Den']);
  expect(names('kisx')).toEqual([]);
  // 'ki' finds both Kilimani and Kisumu although 'kisx' has just found nothing; narrowing the
  // previous result would leave this empty.
  expect(names('ki')).toEqual(['Kilimani Arena', 'Lakeside Den']);
});
