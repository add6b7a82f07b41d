/* The parts of the app fetched after the first screen, on a flaky link: a download lost once is
   fetched again with no action from the player; one that never arrives has its fallback. Each page
   is a first visit, before the service worker holds the shell. */
import type { Page, Route } from '@playwright/test';

import { SIGN_IN_TIMEOUT, fail, openApp, openCard, submitDemoLogin } from '../steps';
import type { Flow, Suite } from '../suite';
import { button, lacksText, settle, shows, showsText, toast } from '../ui';

const CHUNKS = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** The page's own scripts: everything else under the bundle folder is a later part. */
async function pageScripts(suite: Suite): Promise<Set<string>> {
  const html = await (await fetch(suite.appUrl)).text();
  return new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]));
}

/** Which later part a chunk is, by its name (the cache's and screens' chunks) or else the toasts'. */
function partOf(pathname: string): 'cache' | 'sqlite' | 'screens' | 'toasts' | 'worker' {
  if (pathname.includes('/openCache-')) return 'cache';
  if (pathname.includes('/sqliteBackend-')) return 'sqlite';
  if (pathname.includes('/laterScreens-')) return 'screens';
  if (pathname.includes('/worker-')) return 'worker';
  return 'toasts';
}

type Part = ReturnType<typeof partOf>;

/**
 * Aborts downloads of later parts: the first of each when `every` is empty, every one of the
 * parts it names otherwise. Returns the requests seen per part.
 */
async function flakyLink(suite: Suite, page: Page, every: readonly Part[] = []) {
  const own = await pageScripts(suite);
  const seen = new Map<Part, number>();
  await page.route(CHUNKS, async (route: Route) => {
    const pathname = new URL(route.request().url()).pathname;
    if (own.has(pathname)) return route.continue();
    const part = partOf(pathname);
    const count = (seen.get(part) ?? 0) + 1;
    seen.set(part, count);
    const lose = every.length > 0 ? every.includes(part) : count === 1;
    return lose ? route.abort('connectionreset') : route.continue();
  });
  return seen;
}

/** A first visit on a link that loses what `every` names (or each part once), up to "Sign in". */
async function signInOnFlakyLink(suite: Suite, every: readonly Part[] = []) {
  const page = await suite.newPage({ noServiceWorker: true });
  const seen = await flakyLink(suite, page, every);
  await openApp(suite, page);
  await submitDemoLogin(suite, page);
  return { page, seen };
}

async function greetingWithBalance(suite: Suite, page: Page): Promise<void> {
  await showsText(page, `Hi, ${suite.demo.name}`, SIGN_IN_TIMEOUT);
  const { balance } = await suite.api.profile();
  await showsText(page, balance);
}

export const LATER_PART_FLOWS: readonly Flow[] = [
  {
    name: 'later parts lost once on a flaky link: fetched again, so the greeting, its balance, the sign-in toast and the statement all show',
    async run(suite) {
      const { page, seen } = await signInOnFlakyLink(suite);
      await toast(page, 'Login Successful', SIGN_IN_TIMEOUT);
      await greetingWithBalance(suite, page);
      await openCard(page, 'Statement');
      await shows(page.getByTestId('transaction-row').first(), SIGN_IN_TIMEOUT);
      for (const part of ['cache', 'screens', 'toasts'] as const) {
        if ((seen.get(part) ?? 0) < 2)
          fail(`the ${part} part was asked for ${seen.get(part) ?? 0} time(s), not fetched again`);
      }
    },
  },
  {
    name: "the cache's code never arrives: the run keeps the cache in memory, and the greeting still shows the name and balance",
    async run(suite) {
      const { page } = await signInOnFlakyLink(suite, ['cache']);
      await greetingWithBalance(suite, page);
      await lacksText(page, 'Hi, -');
    },
  },
  {
    name: "the cache's worker never arrives: the run keeps the cache in memory, and the greeting still shows the name and balance",
    async run(suite) {
      const { page, seen } = await signInOnFlakyLink(suite, ['worker']);
      await greetingWithBalance(suite, page);
      if ((seen.get('worker') ?? 0) === 0) fail('the worker script was never asked for');
    },
  },
  {
    name: 'the toast library never arrives: the sign-in still lands, and the screen takes back the band kept for the toast',
    async run(suite) {
      const { page } = await signInOnFlakyLink(suite, ['toasts']);
      await greetingWithBalance(suite, page);
      // Three tries with their pauses, then the band goes back to the screen.
      await settle(page, 2500);
      const padding = await page
        .getByTestId('screen-content')
        .first()
        .evaluate((node) => getComputedStyle(node).paddingBottom);
      if (padding !== '0px') fail(`the screen still keeps ${padding} for a toast that cannot show`);
    },
  },
  {
    name: "the later screens' code never arrives: Restart, not a blank or a logo for ever",
    async run(suite) {
      const { page } = await signInOnFlakyLink(suite, ['screens']);
      await showsText(page, 'Something went wrong', SIGN_IN_TIMEOUT);
      await shows(button(page, 'Restart'));
    },
  },
];
