import type { Page, Route } from '@playwright/test';

import { fail, signIn } from '../steps';
import type { Flow } from '../suite';
import { button, shows, text } from '../ui';

/** The family and weight the browser resolved for the first element showing `value`. */
async function drawnFace(page: Page, value: string) {
  return text(page, value)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return { family: style.fontFamily, weight: style.fontWeight };
    });
}

/** Whether the page has a loaded face of the app's family for this weight and these characters. */
function hasLoadedFace(page: Page, weight: number, sample: string): Promise<boolean> {
  return page.evaluate(([w, s]) => document.fonts.check(`${w} 16px SFUIText`, s), [
    weight,
    sample,
  ] as const);
}

const firstFrameWithoutFonts: Flow = {
  name: 'fonts: the sign-in screen draws before any font file arrives, then swaps to the app font',
  async run(suite) {
    const page = await suite.newPage();
    const held: Route[] = [];
    const fontRequests: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (/\.(woff2?|ttf|otf)(\?|$)/.test(url)) fontRequests.push(url.split('/').pop() ?? url);
    });
    await page.route(/\.(woff2?|ttf|otf)(\?|$)/, (route) => {
      held.push(route);
    });
    // The load event waits for the preloads being held; the first frame must not.
    await page.goto(suite.appUrl, { waitUntil: 'commit' });
    await shows(button(page, 'Sign in'), 15_000).catch(() =>
      fail('the sign-in screen waited for the font files'),
    );
    // Nothing preloads a face: on a slow link its bytes would share the link with the bundle.
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="font"]')].map(
        (link) => (link as HTMLLinkElement).href.split('/').pop() ?? '',
      ),
    );
    if (preloads.length > 0) fail(`the head preloads ${preloads.join(', ')}`);
    if (fontRequests.some((file) => file.endsWith('.ttf')))
      fail(`a TrueType file was fetched: ${fontRequests.join(', ')}`);

    for (const route of held.splice(0)) await route.continue();
    await page.unroute(/\.(woff2?|ttf|otf)(\?|$)/);
    await page.waitForFunction(() => document.fonts.check('600 22px SFUIText', 'Welcome back!'), {
      timeout: 10_000,
    });
    const title = await drawnFace(page, 'Welcome back!');
    if (!title.family.startsWith('SFUIText') || title.weight !== '600')
      fail(`the title is drawn as ${JSON.stringify(title)}`);
  },
};

const boldInAppFont: Flow = {
  name: 'fonts: bold text, "Wanjirũ" included, is drawn in the app font at its own weight',
  async run(suite) {
    const page = await suite.newPage();
    await signIn(suite, page);
    const greeting = `Hi, ${suite.demo.name}`;
    await page.waitForFunction(() => document.fonts.status === 'loaded', undefined, {
      timeout: 10_000,
    });
    const drawn = await drawnFace(page, greeting);
    if (!drawn.family.startsWith('SFUIText') || drawn.weight !== '700')
      fail(`the greeting is drawn as ${JSON.stringify(drawn)}`);
    if (!(await hasLoadedFace(page, 700, greeting)))
      fail(`no loaded 700 face of the app font covers "${greeting}"`);
  },
};

export const FONT_FLOWS: readonly Flow[] = [firstFrameWithoutFonts, boldInAppFont];
