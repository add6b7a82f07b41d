/* The game-zone search over 10,000 zones, timed per keystroke of a typed query. */
import { performance } from 'node:perf_hooks';

import {
  createGamezoneSearch,
  type SearchableZone,
} from '../../src/ui/screens/home/gamezoneSearch';

const COUNTIES = [
  'Nairobi',
  'Mombasa',
  'Kisumu',
  'Nakuru',
  'Uasin Gishu',
  'Kiambu',
  'Machakos',
  'Kakamega',
];
const PLACES = [
  'Kilimani',
  'Westlands',
  'Kasarani',
  'Embakasi',
  'Langata',
  'Ruaraka',
  'Nyali',
  'Kisauni',
];
const KINDS = ['Arena', 'Lounge', 'Hub', 'Den', 'Zone', 'Spot'];

/**
 * Generates the same zones on every run. For i = 1 that is 'Westlands Gaming Lounge 1', contact
 * 0710007919, county Mombasa, constituency 'Embakasi South'. The number added to 10000000 stays
 * below 90000000, so the contact has eight digits after 07.
 */
function zones(count: number): SearchableZone[] {
  const out: SearchableZone[] = [];
  for (let i = 0; i < count; i += 1) {
    out.push({
      gamezone: `${PLACES[i % PLACES.length]} Gaming ${KINDS[i % KINDS.length]} ${i}`,
      contact: `07${String(10000000 + ((i * 7919) % 90000000)).padStart(8, '0')}`,
      county: COUNTIES[i % COUNTIES.length],
      constituency: `${PLACES[(i * 3) % PLACES.length]} ${i % 2 === 0 ? 'North' : 'South'}`,
    });
  }
  return out;
}

const ZONE_COUNT = 10_000;
/**
 * The five texts hold 66 characters together, so 20 rounds give 1,320 timed keystrokes.
 */
const QUERIES = [
  'Kilimani Gaming Arena',
  'nairobi',
  '0722',
  'KASARANI SOUTH',
  'nothing matches this',
];
const ROUNDS = 20;

const list = zones(ZONE_COUNT);
/**
 * Building is timed apart from searching because it happens once per list, while the returned
 * function runs on each keystroke.
 */
const buildStart = performance.now();
const search = createGamezoneSearch(list);
const buildMs = performance.now() - buildStart;

// Warm up the JIT so the figures reflect steady typing.
for (const query of QUERIES) for (let n = 1; n <= query.length; n += 1) search(query.slice(0, n));

const samples: number[] = [];
let matched = 0;
for (let round = 0; round < ROUNDS; round += 1) {
  for (const query of QUERIES) {
    // Each keystroke hands the whole text of the field to the search, as the screen does.
    for (let n = 1; n <= query.length; n += 1) {
      const start = performance.now();
      // Adding up the lengths puts every result to use; the total covers all prefixes and rounds,
      // not distinct zones.
      matched += search(query.slice(0, n)).length;
      samples.push(performance.now() - start);
    }
  }
}

// The comparator is required, as a plain sort() would order the numbers as text. The median and
// maximum below are read by index.
samples.sort((a, b) => a - b);
const median = samples[Math.floor(samples.length / 2)];
const max = samples[samples.length - 1];
const fmt = (ms: number) => ms.toFixed(3);
console.log(`zones: ${ZONE_COUNT}, keystrokes: ${samples.length}, matches seen: ${matched}`);
console.log(`index_build_ms: ${fmt(buildMs)}`);
console.log(`median_ms_per_keystroke: ${fmt(median)}`);
console.log(`max_ms_per_keystroke: ${fmt(max)}`);
