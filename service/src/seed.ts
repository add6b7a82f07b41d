/*
 * Fills an empty database with a demo league: one account with a PIN, other players, venues,
 * challenges and a wallet history. The PIN is hashed first, because hashing is asynchronous while
 * a better-sqlite3 transaction must run synchronously. All rows are then written in one
 * transaction, so a failure leaves the database empty and the next start can seed it again. One
 * seeded generator feeds both the results and the receipts, so the order of its draws decides the
 * data.
 */
import { normaliseMobile } from './mobile';
import { hashPin, verifyPin } from './security';
import type { Store } from './store';

export const DEMO = { mobileno: '0712345678', pin: '1234' } as const;

const DAY = 24 * 60 * 60 * 1000;

/**
 * First name, last name and alias. The position in the list matters too: it feeds the mobile
 * number, referral code, referrer and creation date.
 */
const PLAYERS: readonly (readonly [string, string, string])[] = [
  ['Brian', 'Otieno', 'otieno_b'],
  ['Kevin', 'Mwangi', 'kevo254'],
  ['Faith', 'Achieng', 'faithA'],
  ['Dennis', 'Kiprotich', 'kiprono'],
  ['Mercy', 'Njeri', 'mercy_nj'],
  ['Collins', 'Omondi', 'collo'],
  ['Grace', 'Wambui', 'gracew'],
  ['Victor', 'Mutua', 'vmutua'],
  ['Sharon', 'Chebet', 'chebet'],
  ['Ian', 'Kariuki', 'ianK'],
  ['Lilian', 'Awuor', 'lily_a'],
  ['Samuel', 'Kimani', 'sammyK'],
  ['Esther', 'Wanjiku', 'esther_w'],
  ['Peter', 'Ochieng', 'pochieng'],
  ['Joy', 'Mueni', 'joymueni'],
  ['Felix', 'Kibet', 'fkibet'],
  ['Ruth', 'Nyambura', 'ruthie'],
  ['Allan', 'Onyango', 'allan_o'],
  ['Caroline', 'Jepkosgei', 'carojep'],
  ['Moses', 'Waweru', 'mosesw'],
  ['Nancy', 'Akinyi', 'nakinyi'],
  ['George', 'Maina', 'gmaina'],
  ['Diana', 'Nduta', 'didi_n'],
  ['Eric', 'Barasa', 'ebarasa'],
  ['Winnie', 'Atieno', 'winnie_a'],
  ['Stephen', 'Korir', 'skorir'],
  ['Purity', 'Wairimu', 'purityw'],
  ['Hassan', 'Abdi', 'habdi'],
  ['Amina', 'Mohamed', 'amina_m'],
  ['Tom', 'Odhiambo', 'tomodhis'],
  ['Janet', 'Moraa', 'jmoraa'],
  ['Kelvin', 'Njoroge', 'kelvo'],
  ['Beatrice', 'Kerubo', 'bkerubo'],
  ['Josphat', 'Mutiso', 'jmutiso'],
  ['Salma', 'Ali', 'salma_a'],
];

/**
 * Each tuple is spread into insertGamezone, so the order must stay name, county, constituency,
 * ward, contact.
 */
const GAMEZONES: readonly (readonly [string, string, string, string, string])[] = [
  ['Westlands Arena', 'Nairobi', 'Westlands', 'Parklands/Highridge', '+254 700 100 101'],
  ['CBD Game Lounge', 'Nairobi', 'Starehe', 'Nairobi Central', '+254 700 100 102'],
  ['Utawala PlayHub', 'Nairobi', 'Embakasi East', 'Utawala', '+254 700 100 103'],
  ['Kasarani Console Club', 'Nairobi', 'Kasarani', 'Mwiki', '+254 700 100 104'],
  ['Nyali Gaming Spot', 'Mombasa', 'Nyali', 'Frere Town', '+254 700 100 201'],
  ['Old Town Arcade', 'Mombasa', 'Mvita', 'Majengo', '+254 700 100 202'],
  ['Bamburi Game Zone', 'Mombasa', 'Kisauni', 'Bamburi', '+254 700 100 203'],
  ['Milimani Arena', 'Kisumu', 'Kisumu Central', 'Milimani', '+254 700 100 301'],
  ['Lakeside Gamers', 'Kisumu', 'Kisumu Central', 'Railways', '+254 700 100 302'],
  ['Biashara Game Hub', 'Nakuru', 'Nakuru Town East', 'Biashara', '+254 700 100 401'],
  ['London Estate Lounge', 'Nakuru', 'Nakuru Town West', 'London', '+254 700 100 402'],
  ['Thika Town Arena', 'Kiambu', 'Thika Town', 'Township', '+254 700 100 501'],
  ['Ruiru PlayStation Club', 'Kiambu', 'Ruiru', 'Gitothua', '+254 700 100 502'],
  ['Machakos Central Games', 'Machakos', 'Machakos Town', 'Machakos Central', '+254 700 100 601'],
];

/** Small deterministic generator, so every fresh database holds the same league. */
function rng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // A linear congruential step. The product stays below 2 ** 53, so it is exact in a double
    // before >>> 0 cuts it back to 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so Math.floor(random() * n) never reaches n.
    return state / 2 ** 32;
  };
}

/**
 * Has the shape newReceipt gives, but draws from the seeded generator so the receipts repeat in
 * every fresh database.
 */
function fakeReceipt(random: () => number): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let out = 'S';
  for (let i = 0; i < 9; i++) out += chars[Math.floor(random() * chars.length)];
  return out;
}

/** Fills an empty database. Only the demo account gets a PIN; the league's other players cannot sign in. */
export async function seed(store: Store, now = Date.now()): Promise<void> {
  if (!store.isEmpty()) return;
  const pin = await hashPin(DEMO.pin);
  const random = rng(20261230);
  store.transaction(() => {
    // Inserted first because the other players need its id as referrer. The mobile must equal what
    // normaliseMobile makes of DEMO.mobileno, or demoPinIsSeeded finds no player.
    const demoId = store.insertPlayer({
      firstName: 'Wanjirũ',
      lastName: 'Kamau',
      email: 'wanjiru@example.com',
      alias: 'wanjiru',
      mobile: '254712345678',
      pinHash: pin.hash,
      pinSalt: pin.salt,
      referralCode: 'VUM-WANJ30',
      referredBy: null,
      wins: 9,
      draws: 3,
      loses: 4,
      gd: 11,
      createdAt: now - 120 * DAY,
    });
    const others = PLAYERS.map(([first, last, alias], i) => {
      // Wins run from 0 to 15, draws to 5 and losses to 11. Adding or reordering a draw here
      // shifts every later value, the receipts included.
      const wins = Math.floor(random() * 16);
      const draws = Math.floor(random() * 6);
      const loses = Math.floor(random() * 12);
      // The index keeps numbers and codes distinct: player 1 gets mobile 254720007919 and a code
      // ending in 11. Goal difference follows the results with a spread of two either way: 10 wins
      // and 4 losses give 12, stored as 10 to 14.
      return store.insertPlayer({
        firstName: first,
        lastName: last,
        email: `${alias.toLowerCase()}@example.com`,
        alias,
        mobile: `2547${String(20000000 + i * 7919).padStart(8, '0')}`,
        pinHash: null,
        pinSalt: null,
        referralCode: `VUM-${alias.slice(0, 4).toUpperCase()}${10 + i}`,
        referredBy: i % 5 === 0 ? demoId : null,
        wins,
        draws,
        loses,
        gd: wins * 2 - loses * 2 + Math.floor(random() * 5) - 2,
        createdAt: now - (100 - i) * DAY,
      });
    });
    const zones = GAMEZONES.map((z) => store.insertGamezone(...z));

    const hour = 60 * 60 * 1000;
    // Midnight in UTC, not local time, so the challenge hours below are UTC hours.
    const startOfToday = now - (now % DAY);
    for (let i = 0; i < 5; i++) {
      // For i = 2 this is player 6 challenging the demo player to 5 games, three days ahead at
      // 17:00, in zone 4. The number of games cycles through 1, 3 and 5.
      store.insertChallenge(
        others[i * 3],
        demoId,
        1 + (i % 3) * 2,
        startOfToday + (i + 1) * DAY + (15 + i) * hour,
        zones[i * 2],
      );
    }
    // Challenges the demo player sent or that involve others: they never show in the demo's list.
    store.insertChallenge(demoId, others[1], 3, startOfToday + 2 * DAY + 17 * hour, zones[1]);
    store.insertChallenge(others[4], others[6], 1, startOfToday + 3 * DAY + 19 * hour, zones[4]);

    // Statement history; the deposits less the withdrawals make the starting balance of 1,250.00.
    const history: readonly (readonly [string, number, number])[] = [
      ['Deposit', 500_00, 58],
      ['Deposit', 1_000_00, 44],
      ['Withdrawal', 200_00, 37],
      ['Deposit', 250_00, 29],
      ['Withdrawal', 600_00, 21],
      ['Deposit', 100_00, 14],
      ['Deposit', 300_00, 8],
      ['Withdrawal', 100_00, 3],
    ];
    let balance = 0;
    for (const [type, cents, daysAgo] of history) {
      // Amounts are stored positive and the type carries the sign, so only this running sum
      // subtracts: 50000, 150000, 130000 and so on, in cents.
      balance += type === 'Deposit' ? cents : -cents;
      store.insertTransaction(
        demoId,
        type,
        cents,
        fakeReceipt(random),
        '254712345678',
        now - daysAgo * DAY - 5 * hour,
      );
    }
    // insertTransaction writes only the history and leaves the balance alone, so the sum is
    // credited once here, onto the zero that insertPlayer starts from.
    store.credit(demoId, balance);
  });
}

/** Whether the demo player still has the PIN the seed gave it (a PIN reset replaces it for good). */
export async function demoPinIsSeeded(store: Store): Promise<boolean> {
  const player = store.playerByMobile(normaliseMobile(DEMO.mobileno) ?? '');
  // A row lacking either half of the hash has no PIN to compare, so the answer is false without a
  // derivation.
  if (!player?.pin_hash || !player.pin_salt) return false;
  return verifyPin(DEMO.pin, { hash: player.pin_hash, salt: player.pin_salt });
}
