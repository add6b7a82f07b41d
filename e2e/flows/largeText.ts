/* The text at twice its size, as the system's largest text setting draws it: nothing is cut. */
import type { Page } from '@playwright/test';

import { fail, openApp, signIn } from '../steps';
import type { Flow } from '../suite';
import { settle, shows, tab, tapBottomBar } from '../ui';

/** Doubles every text's size and line height, then lists the texts that leave their boxes. */
async function cutAtDoubleSize(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const style = getComputedStyle(el);
      el.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      if (style.lineHeight !== 'normal')
        el.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    }
  });
  await settle(page, 400);
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const own = el.getBoundingClientRect();
      if (own.width === 0 || !el.textContent?.trim()) continue;
      if (el.scrollHeight > el.clientHeight + 1) cut.push(`${el.textContent} (cut inside itself)`);
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        // A scrolling box shows the rest by scrolling; only a box that hides its overflow cuts.
        if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) break;
        // A box too short for its text either cuts it (hidden overflow) or lets it run over
        // what lies below; either way the text has left its box.
        const rect = box.getBoundingClientRect();
        if (own.top < rect.top - 1 || own.bottom > rect.bottom + 1) {
          cut.push(
            `"${el.textContent.slice(0, 30)}" out of a box ${Math.round(rect.height)} px tall`,
          );
          break;
        }
      }
    }
    return cut;
  });
}

export const LARGE_TEXT_FLOWS: readonly Flow[] = [
  {
    name: 'text at 200 %: nothing cut on sign-in, the dashboard and the wallet',
    async run(suite) {
      const page = await suite.newPage();
      await openApp(suite, page);
      const login = await cutAtDoubleSize(page);
      if (login.length > 0) fail(`sign-in: ${login.join('; ')}`);
      await page.reload();
      await signIn(suite, page);
      const dashboard = await cutAtDoubleSize(page);
      if (dashboard.length > 0) fail(`dashboard: ${dashboard.join('; ')}`);
      await tapBottomBar(page, 'Wallet');
      await shows(tab(page, 'Account'));
      await settle(page);
      const wallet = await cutAtDoubleSize(page);
      if (wallet.length > 0) fail(`wallet: ${wallet.join('; ')}`);
    },
  },
];
