/* Rows show the service's texts whole at a phone's width: they wrap, never end in "…". */
import type { Page } from '@playwright/test';

import { fail, openCard, signIn } from '../steps';
import type { Flow } from '../suite';
import { button, field, seen, settle, shows, showsText, tab, tapBottomBar, text } from '../ui';

const LONG_VENUE =
  'Kilimani Gaming Lounge and Esports Arena, Second Floor, Yaya Centre Annex, Argwings Kodhek Rd, Nairobi West, Kenya 00100';
const LONG_CONTACT =
  '+254 712 345 678 / +254 733 000 111 (weekdays) / bookings@kilimani-lounge.example';
/**
 * With its hyphens this receipt has places to break, unlike the one in UNBROKEN, which can only
 * break inside a word.
 */
const LONG_RECEIPT = 'RKT4H7Q2ZP-MPESA-B2C-000000000000987654321-WITHDRAWAL-TO-0712345678';
const LONG_DATE = '2026-12-31 23:59:59 East Africa Time (Nairobi)';

/** Replaces one endpoint's list with the service's own reply plus one long entry at its head. */
async function withLongEntry(
  page: Page,
  path: string,
  member: string,
  entry: (first: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await page.route(`**/public/api/v1/${path}`, async (route) => {
    // A preflight has no JSON list to extend, so it goes through untouched.
    if (route.request().method() === 'OPTIONS') return route.continue();
    const reply = await route.fetch();
    const json = (await reply.json()) as Record<string, Record<string, unknown>[]>;
    // If the reply lacks the member, the list starts empty and the entry is built from an empty
    // object, so it has only the fields its caller sets. Otherwise the caller can spread the first
    // real row and replace just the texts under test.
    const list = json[member] ?? [];
    json[member] = [entry(list[0] ?? {}), ...list];
    // Passing the reply keeps the service's status and headers, the cross-origin ones included;
    // only the body is replaced.
    await route.fulfill({ response: reply, json });
  });
}

/** The text is on screen whole: not clipped, not cut to one line, inside the window's width. */
async function shownWhole(page: Page, value: string): Promise<number> {
  const element = seen(page.getByText(value, { exact: true })).first();
  await element.waitFor({ state: 'visible', timeout: 10_000 });
  // Everything is measured in one call, so the values belong to the same layout. One pixel of
  // slack absorbs rounding in the scroll sizes. A line height of "normal" parses to NaN and falls
  // back to 1.2 times the font size: 16.8 for 14 px text.
  const box = await element.evaluate((el) => {
    const style = getComputedStyle(el);
    const rect = el.getBoundingClientRect();
    return {
      clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      ellipsis: style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none',
      right: rect.right,
      height: rect.height,
      lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2,
    };
  });
  if (box.clipped || box.ellipsis) fail(`"${value.slice(0, 30)}…" is cut short on screen`);
  if (box.right > 390) fail(`"${value.slice(0, 30)}…" runs past the window's edge`);
  // The number of lines the text takes, from its height: 60 px at a line height of 20 gives 3.
  // Padding on the element would count as text.
  return Math.round(box.height / box.lineHeight);
}

/** Sixty characters without a space: a receipt, a venue, a name as a service may send them. */
const UNBROKEN = {
  receipt: 'RKT4H7Q2ZPMPESAB2C000000000000987654321WITHDRAWALTO071234567',
  venue: 'KilimaniGamingLoungeAndEsportsArenaYayaCentreAnnexNairobiWes',
  contact: 'bookingsweekdaysandweekends@kilimaniloungenairobikenya.examp',
  player: 'WANJIRUKAMAUWANJIRUKAMAUWANJIRUKAMAUWANJIRUKAMAUWANJIRUKAMAU',
  opponent: 'OtienoOchiengOtienoOchiengOtienoOchiengOtienoOchiengOtienoOc',
  error: 'Theamountcouldnotbesenttothisnumberpleasetryagainlaterthanks',
} as const;

/**
 * The text that holds `value` stays inside the window and overlaps no other text on screen: a
 * word too long for its column breaks inside the column instead of running out of it.
 */
async function keepsToItsColumn(page: Page, value: string): Promise<void> {
  // Not an exact match, unlike shownWhole, because the value may follow a label such as "Gamezone:
  // " in the same element.
  const element = seen(page.getByText(value)).first();
  await element.waitFor({ state: 'visible', timeout: 10_000 });
  // Gives the first trouble found as the end of a sentence for the failure message, or null when
  // the text keeps to its place.
  const trouble = await element.evaluate((el) => {
    const own = el.getBoundingClientRect();
    if (own.right > window.innerWidth + 0.5) return `ends at x=${Math.round(own.right)}`;
    if (el.scrollWidth > el.clientWidth + 1) return 'is clipped';
    // Texts that contain this one or lie inside it share its area by nature, so they are left out
    // of the comparison.
    const texts = [...document.querySelectorAll('[dir="auto"], [data-text]')].filter(
      (other) => other !== el && !other.contains(el) && !el.contains(other),
    );
    for (const other of texts) {
      const box = other.getBoundingClientRect();
      // An element that is not laid out has an empty box and cannot be run over.
      if (box.width === 0 || box.height === 0) continue;
      // Two boxes overlap when, on both axes, each starts before the other ends. The half pixel
      // lets neighbours touch: a text ending at x=200.3 beside one starting at 200 passes, since
      // 200 is not below 199.8.
      const overlaps =
        own.left < box.right - 0.5 &&
        box.left < own.right - 0.5 &&
        own.top < box.bottom - 0.5 &&
        box.top < own.bottom - 0.5;
      if (overlaps) return `runs over "${(other.textContent ?? '').slice(0, 30)}"`;
    }
    return null;
  });
  if (trouble) fail(`"${value.slice(0, 24)}…" ${trouble}`);
}

/**
 * Both flows set their routes before signing in, so that the first lists the app loads already
 * hold the long entries. Each then walks through the screens and captures them for viewing.
 */
export const WHOLE_ROW_FLOWS: readonly Flow[] = [
  {
    name: 'sixty characters without a space wrap inside their column: receipt, venue, contact, player, opponent, service error',
    async run(suite) {
      // The flow's name promises sixty characters, so an edited sample of another length fails
      // here, before a page is opened.
      for (const [key, value] of Object.entries(UNBROKEN))
        if (value.length !== 60) fail(`the ${key} has ${value.length} characters, not 60`);
      const page = await suite.newPage();
      // The entry starts as a copy of the first real transaction, so it gets an ID of its own;
      // otherwise two rows would carry the same one.
      await withLongEntry(page, 'player/transactions', 'Transactions Info.', (first) => ({
        ...first,
        transactionID: 'unbroken-1',
        transactionReceipt: UNBROKEN.receipt,
      }));
      await withLongEntry(page, 'general/gamezones', 'Gamezones Info.', (first) => ({
        ...first,
        gamezone: UNBROKEN.venue,
        contact: UNBROKEN.contact,
      }));
      await withLongEntry(page, 'player/leaderboard', 'Leaderboard Info.', (first) => ({
        ...first,
        player: UNBROKEN.player,
      }));
      await withLongEntry(page, 'player/challenges', 'Challenges Info.', (first) => ({
        ...first,
        vs: UNBROKEN.opponent,
        gamezone: UNBROKEN.venue,
      }));
      // The withdrawal is answered in the browser, so no payout request reaches the service. The
      // error comes as a list under the field's name, and the flow looks for that text on screen.
      await page.route('**/public/api/v1/mpesa/b2cRequest', (route) =>
        route.request().method() === 'OPTIONS'
          ? route.continue()
          : route.fulfill({ status: 422, json: { amount: [UNBROKEN.error] } }),
      );
      await signIn(suite, page);

      await tapBottomBar(page, 'Wallet');
      await keepsToItsColumn(page, UNBROKEN.receipt);
      // The amount beside it keeps its one line: the receipt gives way, not the figure.
      const amount = page.getByTestId('transaction-row').first().locator(':scope > [dir="auto"]');
      // A range over the contents gives a rectangle for each piece of text, and pieces on one line
      // share a top. Tops of 100.2 and 100.4 both round to 100 and count as one line; another at
      // 120 would make two.
      const lines = await amount.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      if (lines !== 1) fail(`the amount beside the long receipt takes ${lines} lines`);
      await suite.capture(page, 'statement-unbroken');
      await tab(page, 'Withdrawal').click();
      // The amount only has to get the form sent: the route above refuses whatever is asked.
      await field(page, 'Withdrawal amount').fill('100');
      await button(page, 'Confirm').click();
      await keepsToItsColumn(page, UNBROKEN.error);

      await tapBottomBar(page, 'Game Zones');
      await keepsToItsColumn(page, UNBROKEN.venue);
      await keepsToItsColumn(page, UNBROKEN.contact);
      await suite.capture(page, 'game-zones-unbroken');

      await tapBottomBar(page, 'Challenges');
      // The button shows that the challenges have been drawn before the opponent's name is
      // measured.
      await shows(button(page, 'Accept'));
      await keepsToItsColumn(page, UNBROKEN.opponent);
      await suite.capture(page, 'challenges-unbroken');

      await tapBottomBar(page, 'Dashboard');
      await openCard(page, 'Leaderboard');
      await keepsToItsColumn(page, UNBROKEN.player);
      await settle(page);
      await suite.capture(page, 'leaderboard-unbroken');
    },
  },
  {
    name: 'a 120-character venue and a long receipt show whole, on as many lines as they need',
    async run(suite) {
      // Guards the sample itself: a shortened venue might fit on fewer lines and no longer test
      // the wrapping.
      if (LONG_VENUE.length !== 120) fail(`the venue has ${LONG_VENUE.length} characters, not 120`);
      const page = await suite.newPage();
      await withLongEntry(page, 'general/gamezones', 'Gamezones Info.', (first) => ({
        ...first,
        gamezone: LONG_VENUE,
        contact: LONG_CONTACT,
      }));
      await withLongEntry(page, 'player/transactions', 'Transactions Info.', (first) => ({
        ...first,
        transactionID: 'long-1',
        transactionReceipt: LONG_RECEIPT,
        transactionDate: LONG_DATE,
      }));
      await signIn(suite, page);

      await tapBottomBar(page, 'Game Zones');
      await showsText(page, 'Gamezones');
      // The label and the venue are matched exactly as one text, so the line count covers both.
      const venueLines = await shownWhole(page, `Gamezone: ${LONG_VENUE}`);
      if (venueLines < 2) fail(`the venue took ${venueLines} line; it cannot fit on one`);
      await shownWhole(page, `Contact: ${LONG_CONTACT}`);
      // The card under it starts below its last line.
      const zones = text(page, /^Gamezone: /);
      // The long venue was put at the head of the list, so index 0 is its text and index 1 that of
      // the next card. With the first at y=100 and 60 px tall, the second must start at 160 or
      // lower.
      const [a, b] = [await zones.nth(0).boundingBox(), await zones.nth(1).boundingBox()];
      if (a && b && b.y < a.y + a.height) fail('the next card overlaps the long one');
      await settle(page);
      await suite.capture(page, 'game-zones-long');

      await tapBottomBar(page, 'Wallet');
      // Receipt and date belong to the same planted row, and each has to be whole in its own
      // element.
      await shownWhole(page, LONG_RECEIPT);
      await shownWhole(page, LONG_DATE);
      await settle(page);
      await suite.capture(page, 'statement-long');
    },
  },
];
