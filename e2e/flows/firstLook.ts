/* A first look without rough edges: the focus ring on the field's own outline, no scrollbar
   narrowing a column, a camera that asks for the camera, a picture-source sheet that closes
   without a choice, one header geometry. */
import type { Page } from '@playwright/test';

import { findChromium, launchBrowser } from '../harness';
import { fail, openApp, openCard, signIn } from '../steps';
import type { Flow, Suite } from '../suite';
import { button, field, seen, settle, shows, showsText, tab, tapBottomBar } from '../ui';

/** The ring drawn around the focused field's box, or null. */
async function fieldRing(page: Page, label: string) {
  // The callback runs inside the browser, where fail does not exist, so a missing box travels back
  // as an error string for the caller to raise.
  return field(page, label)
    .first()
    .evaluate((input) => {
      const box = input.closest('[data-testid="field-box"]');
      if (!box) return { error: 'the field has no box' };
      const own = getComputedStyle(input);
      const style = getComputedStyle(box);
      const rect = box.getBoundingClientRect();
      // Compares left and right edges only, with half a pixel of slack for fractional layout. In a
      // box spanning 20 to 340, a child ending at 340.4 is inside and one ending at 341 is not.
      // Nodes of zero width are skipped.
      const inside = [...box.querySelectorAll('*')].every((node) => {
        const r = node.getBoundingClientRect();
        return r.width === 0 || (r.left >= rect.left - 0.5 && r.right <= rect.right + 0.5);
      });
      // The two ring tests differ on purpose of measure: any visible outline counts on the inner
      // input, but the box needs one at least 2 px wide. Rounding is read from the top-left corner
      // alone.
      return {
        error: null,
        inputRing: own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0,
        boxRing: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
        rounded: parseFloat(style.borderTopLeftRadius) > 0,
        inside,
      };
    });
}

const focusRing: Flow = {
  name: "fields: keyboard focus rings the field's whole rounded box, prefix and trailing button inside; a tap shows none",
  async run(suite) {
    const page = await suite.newPage();
    await openApp(suite, page);
    // Keyboard: Tab reaches the number field first, then the PIN.
    for (const label of ['Mobile number', 'Pin']) {
      // Each pass presses Tab once, so the labels must stay in the page's tab order; a new
      // focusable control between them would make the second pass measure an unfocused field.
      await page.keyboard.press('Tab');
      const ring = await fieldRing(page, label);
      // Tested first because the ring measurements exist only on the result without an error.
      if (ring.error) fail(ring.error);
      if (ring.inputRing) fail(`"${label}" draws a ring on its inner input`);
      if (!ring.boxRing || !ring.rounded)
        fail(`"${label}" has the keyboard focus but its box has no ring`);
      if (!ring.inside) fail(`"${label}": something of the field lies outside its ringed box`);
    }
    await suite.capture(page, 'login-keyboard-focus');
    // Pointer: a tap into a field focuses it without a ring.
    await field(page, 'Mobile number').first().click();
    // The PIN held the keyboard focus until this tap, so the reading shows that focus gained by
    // pointer leaves both the input and its box without an outline.
    const tapped = await fieldRing(page, 'Mobile number');
    if (tapped.inputRing || tapped.boxRing) fail('a tapped field shows the keyboard focus ring');
  },
};

/** The right edges of the tab strip and of the content under it, at a desktop width. */
async function rightEdges(page: Page) {
  return page.evaluate(() => {
    // Inline callbacks only: the page has none of the bundler's helpers for named functions.
    const strip = [...document.querySelectorAll('[role="tablist"]')].find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    // As with the strip, an element that is not laid out measures 0 wide and is passed over, so
    // the first one with a width is used. If there is none, the edge is returned as null.
    const search = [...document.querySelectorAll('[data-testid="field-box"]')].find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    // Keeps only elements that may scroll vertically and whose content is taller than they are.
    const scrollers = [...document.querySelectorAll('*')].filter((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
    // offsetWidth includes a vertical scrollbar and clientWidth does not, so 1280 against 1265
    // gives a gutter of 15. Side borders also count towards the difference.
    return {
      strip: strip?.getBoundingClientRect().right ?? null,
      search: search?.getBoundingClientRect().right ?? null,
      gutters: scrollers.map((el) => (el as HTMLElement).offsetWidth - el.clientWidth),
    };
  });
}

async function gutterChecks(suite: Suite, page: Page): Promise<void> {
  await signIn(suite, page);
  await tapBottomBar(page, 'Wallet');
  await shows(tab(page, 'Account'));
  await settle(page);
  // rightEdges reads whatever is on screen at that moment, so each screen is measured before the
  // next tap leaves it.
  const wallet = await rightEdges(page);
  await tapBottomBar(page, 'Challenges');
  await shows(tab(page, 'Challenges'));
  await settle(page);
  const challenges = await rightEdges(page);
  for (const [where, edges] of [
    ['Wallet', wallet],
    ['Challenges', challenges],
  ] as const) {
    if (edges.gutters.some((gutter) => gutter > 0))
      fail(`${where}: a scroll area keeps a ${Math.max(...edges.gutters)} px scrollbar gutter`);
    // Must come before the subtraction: a null edge would count as 0 there and produce a
    // misleading distance.
    if (edges.strip === null || edges.search === null) fail(`${where}: no tab strip or search box`);
    // One pixel of difference is allowed for rounding: 1000 against 1000.6 passes, while 1000
    // against 985 fails.
    if (Math.abs(edges.strip - edges.search) > 1)
      fail(`${where}: the tab strip ends at x=${edges.strip}, the search box at x=${edges.search}`);
  }
  await tapBottomBar(page, 'Dashboard');
  await openCard(page, 'Statement');
  await showsText(page, 'Account Balance');
  await settle(page);
  const statement = await rightEdges(page);
  // Only the gutters are judged on this screen; its strip and search edges are ignored.
  if (statement.gutters.some((gutter) => gutter > 0))
    fail(`Statement: a scroll area keeps a ${Math.max(...statement.gutters)} px scrollbar gutter`);
}

const noGutters: Flow = {
  name: 'scroll areas on a desktop window draw no scrollbar gutter: the content ends where the tab strip does',
  async run(suite) {
    // A browser of its own that draws scrollbars as a desktop one does (headless hides them).
    const browser = await launchBrowser(findChromium() ?? fail('no Chromium'), {
      scrollbars: true,
    });
    // This flow launched the browser itself, so it must also close it, even when a check throws.
    try {
      // A desktop window: a phone's browser (isMobile) draws its scrollbars over the content.
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      context.setDefaultTimeout(10_000);
      await gutterChecks(suite, await context.newPage());
    } finally {
      await browser.close();
    }
  },
};

/**
 * Expects the profile sheet to be closed, since it starts from the header's button and opens the
 * picture sources on top of that sheet.
 */
async function openPictureSources(page: Page): Promise<void> {
  await button(page, 'Profile options').first().click();
  await button(page, 'Add Profile Photo').click();
  await showsText(page, 'Photo Gallery');
  await settle(page, 400);
}

const pictureSources: Flow = {
  name: 'picture sources: "Camera" asks the browser for the camera, "Photo Gallery" for files; Escape or a tap outside closes the sheet with no choice',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    const uploads: string[] = [];
    // Listens across all the rounds below, so an upload set off by any of them is caught by the
    // single check at the end.
    page.on('request', (request) => {
      if (request.url().includes('/uploadprofpic')) uploads.push(request.url());
    });
    for (const [source, capture] of [
      ['Camera', 'environment'],
      ['Photo Gallery', null],
    ] as const) {
      await openPictureSources(page);
      // Waiting begins before the click that opens the chooser, otherwise the event could pass
      // unseen.
      const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
      await seen(page.getByText(source, { exact: true }))
        .first()
        .click();
      const input = (await chooser).element();
      // getAttribute gives null when the attribute is absent, which is what the gallery must show;
      // "Camera" must carry exactly 'environment'.
      const asked = await input.getAttribute('capture');
      if (asked !== capture) fail(`"${source}" opened a file input with capture=${asked}`);
      // An empty list answers the chooser without picking a file, so nothing should be uploaded.
      await (await chooser).setFiles([]);
      await page.keyboard.press('Escape');
      await settle(page, 400);
    }

    for (const close of ['Escape', 'a tap outside'] as const) {
      // The sheet beneath may still be open: only its picture sources were closed.
      if (await button(page, 'Add Profile Photo').isVisible()) {
        // With the profile sheet still open, only the second half of openPictureSources is
        // repeated; its first click is for a closed sheet.
        await button(page, 'Add Profile Photo').click();
        await showsText(page, 'Photo Gallery');
        await settle(page, 400);
      } else await openPictureSources(page);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(200, 60);
      // isVisible answers at once without waiting, so the sheet needs this time to finish closing
      // or it would be reported as still open.
      await settle(page, 600);
      if (await page.getByText('Photo Gallery', { exact: true }).isVisible())
        fail(`the picture-source sheet stays open after ${close}`);
    }
    if (uploads.length > 0) fail(`closing the sheet uploaded: ${uploads.join(', ')}`);
  },
};

/**
 * Pairs a screen's name with the steps that open it. The cards are reached from the dashboard, so
 * those entries go there first; the comma expression awaits that tap and then returns openCard's
 * promise, letting the caller wait for both.
 */
const OWN_HEADER: readonly [string, (page: Page) => Promise<void>][] = [
  ['Dashboard', async (page) => tapBottomBar(page, 'Dashboard')],
  ['Wallet', async (page) => tapBottomBar(page, 'Wallet')],
  ['Challenges', async (page) => tapBottomBar(page, 'Challenges')],
  ['Game Zones', async (page) => tapBottomBar(page, 'Game Zones')],
  [
    'Statement',
    async (page) => (await tapBottomBar(page, 'Dashboard'), openCard(page, 'Statement')),
  ],
  [
    'Leaderboard',
    async (page) => (await tapBottomBar(page, 'Dashboard'), openCard(page, 'Leaderboard')),
  ],
  ['Referral', async (page) => (await tapBottomBar(page, 'Dashboard'), openCard(page, 'Referral'))],
];

const oneHeader: Flow = {
  name: 'the profile header sits in one place on every screen that shows it',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    const places: [string, string][] = [];
    for (const [name, open] of OWN_HEADER) {
      await open(page);
      await settle(page, 700);
      // boundingBox gives null for an element that is not visible, which the next line turns into
      // a failure naming the screen.
      const avatar = await button(page, 'Profile options').first().boundingBox();
      if (!avatar) fail(`${name}: no profile header`);
      const { x, y, width } = avatar;
      // Position and width are rounded into one string, such as "16,24 40 px", so offsets of 16.2
      // and 16.4 compare equal. Height is not compared.
      places.push([name, `${Math.round(x)},${Math.round(y)} ${Math.round(width)} px`]);
    }
    // A set of size one means every screen gave the same string; otherwise the message lists each
    // screen with its place.
    if (new Set(places.map(([, place]) => place)).size !== 1)
      fail(`the header moves: ${places.map((entry) => entry.join(' ')).join('; ')}`);
  },
};

export const FIRST_LOOK_FLOWS: readonly Flow[] = [focusRing, noGutters, pictureSources, oneHeader];

/** The operator's pages the stores ask for, from the profile sheet, each in a tab of its own. */
export const OPERATOR_PAGE_FLOWS: readonly Flow[] = [
  {
    name: 'profile sheet: "Delete account" and "Privacy Policy" open the operator\'s pages in new tabs; the deletion page deletes',
    async run(suite) {
      const page = await suite.newPage();
      await signIn(suite, page);
      for (const [entry, heading] of [
        ['Privacy Policy', 'Privacy Policy'],
        ['Delete account', 'Delete your account'],
      ] as const) {
        await button(page, 'Profile options').first().click();
        // A new tab is announced on the context rather than on the page, and the wait must be in
        // place before the link is clicked.
        const opened = page.context().waitForEvent('page');
        await page.getByRole('link', { name: entry }).click();
        // Inside this loop the name hides the imported tab helper.
        const tab = await opened;
        await tab.waitForLoadState();
        await shows(tab.getByRole('heading', { name: heading }));
        if (!tab.url().startsWith(suite.serviceUrl)) fail(`${entry} opened ${tab.url()}`);
        if (entry === 'Delete account') {
          // A player of its own, so the demo player stays for the other flows.
          const mobileno = `01${String(Date.now()).slice(-8)}`;
          // The number is 01 plus the last eight digits of the millisecond clock: a clock ending
          // in 12345678 gives 0112345678 and the alias del_345678. The digits repeat only after
          // 100,000,000 ms, a little under 28 hours, so runs close together get different players.
          await suite.api.register({ mobileno, pin: '4321', alias: `del_${mobileno.slice(-6)}` });
          await tab.getByLabel('Mobile number').fill(mobileno);
          await tab.getByLabel('PIN').fill('4321');
          await tab.getByRole('button', { name: 'Delete my account' }).click();
          await shows(tab.getByText('Your account has been deleted.'));
          // Asks the service directly, so the page's confirmation text alone is not enough to
          // pass.
          if (await suite.api.canSignIn(mobileno, '4321'))
            fail('the deleted player still signs in');
        }
        await tab.close();
        // Dismisses the profile sheet on the original page, because the next round starts by
        // clicking "Profile options" again.
        await page.keyboard.press('Escape');
        await settle(page, 400);
      }
    },
  },
];
