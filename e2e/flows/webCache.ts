/* The web build's local cache: expo-sqlite keeps its files in a pool of OPFS files. */
import type { Page } from '@playwright/test';

import { SIGN_IN_TIMEOUT, fail, openCard, signIn } from '../steps';
import type { Flow } from '../suite';
import { settle, showsText, tapBottomBar, text } from '../ui';

/**
 * Used both to plant the lone file and to count the pool, so the two always look at the same
 * folder in the origin's private storage.
 */
const POOL_FOLDER = 'expo-sqlite';

/**
 * Runs inside the page because this storage belongs to the page's origin and cannot be reached
 * from the test process.
 */
function poolFiles(page: Page): Promise<number> {
  return page.evaluate(async (folderName) => {
    const root = await navigator.storage.getDirectory();
    // With create set, a folder that does not exist yet gives a count of 0 instead of an error.
    const folder = await root.getDirectoryHandle(folderName, { create: true });
    let count = 0;
    // Only files directly in the folder count; subfolders are passed over and not searched.
    for await (const handle of folder.values()) if (handle.kind === 'file') count++;
    return count;
  }, POOL_FOLDER);
}

export const WEB_CACHE_FLOWS: readonly Flow[] = [
  {
    name: 'web cache: a file pool left at one file by an interrupted first visit is topped up; after sign-in the name shows',
    async run(suite) {
      const page = await suite.newPage();
      // A page of the same origin that does not start the app, to set the pool up first.
      await page.goto(`${suite.appUrl}/manifest.webmanifest`);
      // Leaves the folder with a single file before the app first runs. The sign-in below uses the
      // same page, and so the same origin and storage.
      await page.evaluate(async (folderName) => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle(folderName, { create: true });
        await folder.getFileHandle('left-by-an-interrupted-visit', { create: true });
      }, POOL_FOLDER);
      await signIn(suite, page);
      const files = await poolFiles(page);
      // The planted file is included in the count, so at least five more must have been added.
      if (files < 6) fail(`the cache's file pool holds ${files} files, fewer than 6`);
    },
  },
  {
    name: 'web cache: a second tab, while the first holds the cache, shows the name, balance, leaderboard and wallet',
    async run(suite) {
      const first = await suite.newPage();
      await signIn(suite, first);
      // The same context gives both tabs the same private storage, and the first stays open so
      // that it keeps its hold on the cache.
      const second = await first.context().newPage();
      await second.goto(suite.appUrl);
      await showsText(second, `Hi, ${suite.demo.name}`, SIGN_IN_TIMEOUT);
      const { balance } = await suite.api.profile();
      await showsText(second, balance);

      await openCard(second, 'Leaderboard');
      // The expected row is built from the service's own first entry: position 1 and player Jane
      // would be looked for as "1. JANE".
      const [top] = await suite.api.leaderboard();
      if (!top) fail('the service has no leaderboard');
      await showsText(second, `${top.position}. ${top.player.toUpperCase()}`);

      await tapBottomBar(second, 'Wallet');
      await showsText(second, 'Account Balance');
      // count() looks once and does not wait, so a message that appears a little late would be
      // missed without this pause.
      await settle(second, 1_000);
      if ((await text(second, /Session expired/).count()) > 0)
        fail("the second tab's wallet says the session expired");
      await showsText(second, balance);
      // The first tab is unaffected.
      await showsText(first, `Hi, ${suite.demo.name}`);
    },
  },
];
