/* Rows show the service's texts whole at a phone's width: they wrap, never end in "…". */
import type { Page } from 'playwright-core';

import { fail, signIn } from '../steps';
import type { Flow } from '../suite';
import { seen, settle, showsText, tapBottomBar, text } from '../ui';

const LONG_VENUE =
  'Kilimani Gaming Lounge and Esports Arena, Second Floor, Yaya Centre Annex, Argwings Kodhek Rd, Nairobi West, Kenya 00100';
const LONG_CONTACT =
  '+254 712 345 678 / +254 733 000 111 (weekdays) / bookings@kilimani-lounge.example';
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
    if (route.request().method() === 'OPTIONS') return route.continue();
    const reply = await route.fetch();
    const json = (await reply.json()) as Record<string, Record<string, unknown>[]>;
    const list = json[member] ?? [];
    json[member] = [entry(list[0] ?? {}), ...list];
    await route.fulfill({ response: reply, json });
  });
}

/** The text is on screen whole: not clipped, not cut to one line, inside the window's width. */
async function shownWhole(page: Page, value: string): Promise<number> {
  const element = seen(page.getByText(value, { exact: true })).first();
  await element.waitFor({ state: 'visible', timeout: 10_000 });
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
  return Math.round(box.height / box.lineHeight);
}

export const WHOLE_ROW_FLOWS: readonly Flow[] = [
  {
    name: 'a 120-character venue and a long receipt show whole, on as many lines as they need',
    async run(suite) {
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
      const venueLines = await shownWhole(page, `Gamezone: ${LONG_VENUE}`);
      if (venueLines < 2) fail(`the venue took ${venueLines} line; it cannot fit on one`);
      await shownWhole(page, `Contact: ${LONG_CONTACT}`);
      // The card under it starts below its last line.
      const zones = text(page, /^Gamezone: /);
      const [a, b] = [await zones.nth(0).boundingBox(), await zones.nth(1).boundingBox()];
      if (a && b && b.y < a.y + a.height) fail('the next card overlaps the long one');
      await settle(page);
      await suite.capture(page, 'game-zones-long');

      await tapBottomBar(page, 'Wallet');
      await shownWhole(page, LONG_RECEIPT);
      await shownWhole(page, LONG_DATE);
      await settle(page);
      await suite.capture(page, 'statement-long');
    },
  },
];
