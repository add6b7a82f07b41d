import type { Locator, Page } from '@playwright/test';

/** Screens left on the stack stay in the page but hidden; only what the player sees counts. */
export function seen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function text(page: Page, value: string | RegExp): Locator {
  return seen(
    typeof value === 'string' ? page.getByText(value, { exact: true }) : page.getByText(value),
  );
}

export function button(page: Page, name: string | RegExp): Locator {
  return seen(page.getByRole('button', { name, exact: typeof name === 'string' }));
}

export function field(page: Page, label: string): Locator {
  return seen(page.getByLabel(label, { exact: true }));
}

export function tab(page: Page, name: string): Locator {
  return seen(page.getByRole('tab', { name, exact: true }));
}

export async function shows(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

export async function showsText(
  page: Page,
  value: string | RegExp,
  timeout = 10_000,
): Promise<void> {
  try {
    await shows(text(page, value), timeout);
  } catch {
    throw new Error(
      `expected to see ${JSON.stringify(String(value))}; the screen shows: ${await screenText(page)}`,
    );
  }
}

export async function lacksText(
  page: Page,
  value: string | RegExp,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while ((await text(page, value).count()) > 0) {
    if (Date.now() > deadline)
      throw new Error(`${JSON.stringify(String(value))} is still on screen`);
    await page.waitForTimeout(100);
  }
}

/**
 * The toast showing `message` is on screen, and once it has slid into place it covers no text
 * and no control of the screen under it: every toast on every screen is checked this way.
 */
export async function toast(page: Page, message: string | RegExp, timeout = 10_000): Promise<void> {
  try {
    await shows(seen(page.getByRole('alert').filter({ hasText: message })), timeout);
  } catch {
    throw new Error(
      `expected the toast ${String(message)}; the screen shows: ${await screenText(page)}`,
    );
  }
  const pattern =
    typeof message === 'string' ? message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : message.source;
  const covered = await page.evaluate(async (source) => {
    const wanted = new RegExp(source);
    const alert = [...document.querySelectorAll('[role="alert"]')].find((el) =>
      wanted.test((el as HTMLElement).innerText),
    );
    if (!alert) return [];
    // Still sliding in: wait until it stands still for a few frames.
    let last = Number.NaN;
    for (let still = 0, frames = 0; still < 3 && frames < 120; frames++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const top = alert.getBoundingClientRect().top;
      still = top === last ? still + 1 : 0;
      last = top;
    }
    const t = alert.getBoundingClientRect();
    const hits: string[] = [];
    const candidates = document.querySelectorAll(
      'button, [role="button"], a, input, textarea, [role="tab"], [role="link"], [dir="auto"]',
    );
    for (const el of candidates) {
      if (alert.contains(el) || el.contains(alert)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // What of it is drawn: its box cut by every scrolling or clipping box around it.
      const r = el.getBoundingClientRect();
      const b = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let up = el.parentElement; up; up = up.parentElement) {
        const clip = getComputedStyle(up);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const c = up.getBoundingClientRect();
        b.left = Math.max(b.left, c.left);
        b.right = Math.min(b.right, c.right);
        b.top = Math.max(b.top, c.top);
        b.bottom = Math.min(b.bottom, c.bottom);
      }
      if (b.right <= b.left || b.bottom <= b.top) continue;
      // A surface the toast lies on (a sheet's dimmed backdrop that closes it) draws nothing
      // under it: no text of its own, and the toast wholly inside it.
      const surface =
        (el as HTMLElement).innerText.trim() === '' &&
        r.left <= t.left &&
        r.right >= t.right &&
        r.top <= t.top &&
        r.bottom >= t.bottom;
      if (surface) continue;
      const overlaps = b.left < t.right && b.right > t.left && b.top < t.bottom && b.bottom > t.top;
      if (!overlaps) continue;
      // Only what would be seen there without the toast: not a screen left beneath in the
      // stack, nor what an open sheet's dimmed window already lies over.
      const x = (Math.max(b.left, t.left) + Math.min(b.right, t.right)) / 2;
      const y = (Math.max(b.top, t.top) + Math.min(b.bottom, t.bottom)) / 2;
      const shown = (alert as HTMLElement).style.visibility;
      (alert as HTMLElement).style.visibility = 'hidden';
      const beneath = document.elementFromPoint(x, y);
      (alert as HTMLElement).style.visibility = shown;
      if (beneath && (beneath === el || el.contains(beneath)))
        hits.push(
          (el as HTMLElement).innerText.slice(0, 40) || el.getAttribute('aria-label') || el.tagName,
        );
    }
    return hits;
  }, pattern);
  if (covered.length > 0)
    throw new Error(
      `the toast ${String(message)} covers: ${covered.map((c) => JSON.stringify(c)).join(', ')}`,
    );
}

/** Every toast shown has slid away (or none was shown); then a moment for the screen's layout. */
export async function toastsGone(page: Page, timeout = 6_000): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="alert"]')].every((el) => {
        const box = el.getBoundingClientRect();
        return box.top >= window.innerHeight || box.bottom <= 0 || box.height === 0;
      }),
    undefined,
    { timeout, polling: 100 },
  );
  await page.waitForTimeout(150);
}

/** What the player can read, shortened, for failure messages. */
export async function screenText(page: Page): Promise<string> {
  try {
    const body = await page.locator('body').innerText({ timeout: 2000 });
    const flat = body.replace(/\s+/g, ' ').trim();
    return JSON.stringify(flat.length > 600 ? `${flat.slice(0, 600)}…` : flat);
  } catch {
    return '(unreadable)';
  }
}

/** The message must sit under the field: below its box and above the next field's label. */
export async function errorUnder(page: Page, label: string, message: string): Promise<void> {
  const input = field(page, label).first();
  await shows(input);
  const candidates = text(page, message);
  try {
    await shows(candidates);
  } catch {
    throw new Error(
      `expected ${JSON.stringify(message)} under "${label}"; the screen shows: ${await screenText(page)}`,
    );
  }
  const box = await input.boundingBox();
  if (!box) throw new Error(`"${label}" has no box`);
  const bottom = box.y + box.height;
  for (let i = 0; i < (await candidates.count()); i++) {
    const b = await candidates.nth(i).boundingBox();
    if (b && b.y >= bottom - 2 && b.y <= bottom + 60) return;
  }
  throw new Error(`${JSON.stringify(message)} is on screen but not right under "${label}"`);
}

/** The bottom bar's item: of the controls with that name, the one lowest on screen. */
export async function tapBottomBar(page: Page, label: string): Promise<void> {
  const items = seen(
    page
      .getByRole('button', { name: label, exact: true })
      .or(page.getByRole('tab', { name: label, exact: true }))
      .or(page.getByRole('link', { name: label, exact: true })),
  );
  await shows(items);
  let lowest: Locator | null = null;
  let lowestY = -1;
  for (let i = 0; i < (await items.count()); i++) {
    const b = await items.nth(i).boundingBox();
    if (b && b.y > lowestY) {
      lowestY = b.y;
      lowest = items.nth(i);
    }
  }
  if (!lowest) throw new Error(`no bottom bar item "${label}"`);
  await lowest.click();
}

/** Waits until the page's route-change animations have settled enough to photograph. */
export function settle(page: Page, ms = 500): Promise<void> {
  return page.waitForTimeout(ms);
}
