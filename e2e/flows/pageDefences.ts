/* What the page itself defends: its headers, its frames, and one session across its tabs. */
import type { Request } from '@playwright/test';

import { atLogin, fail, signIn, signOut } from '../steps';
import type { Flow } from '../suite';
import { button, showsText } from '../ui';

/**
 * A name under the reserved .example domain, where no real site answers; the first flow serves its
 * pages itself through a route.
 */
const FOREIGN = 'http://foreign.example';

export const PAGE_DEFENCE_FLOWS: readonly Flow[] = [
  {
    name: 'a foreign page cannot frame the app; the page sends its security headers',
    provokesCsp: true,
    async run(suite) {
      const page = await suite.newPage();
      const reply = await page.request.get(`${suite.appUrl}/auth/login`);
      const headers = reply.headers();
      // Playwright gives header names in lower case. A missing header ends the flow here, so the
      // checks below have a string to search.
      const csp = headers['content-security-policy'] ?? fail('the page sends no CSP');
      for (const directive of [
        "script-src 'self' 'wasm-unsafe-eval'",
        "frame-ancestors 'none'",
        "base-uri 'none'",
        "object-src 'none'",
        `connect-src 'self' blob: data: ${new URL(suite.serviceUrl).origin}`,
      ]) {
        if (!csp.includes(directive)) fail(`the CSP lacks "${directive}": ${csp}`);
      }
      if (headers['x-frame-options'] !== 'DENY') fail('no X-Frame-Options: DENY');
      if (headers['referrer-policy'] !== 'no-referrer') fail('no Referrer-Policy: no-referrer');
      if (!headers['permissions-policy']?.includes('camera=()')) fail('no Permissions-Policy');

      // The route has to stand before the visit, since nothing else answers for this host.
      await page.route(`${FOREIGN}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<h1>Win a prize</h1><iframe src="${suite.appUrl}/auth/login" width="390" height="700"></iframe>`,
        }),
      );
      await page.goto(`${FOREIGN}/`);
      // The expected result is an absence, which gives no event to wait for, so the frame gets two
      // seconds in which a form could draw.
      await page.waitForTimeout(2000);
      for (const frame of page.frames()) {
        if (frame === page.mainFrame()) continue;
        // A frame that cannot be queried, for example because it was detached meanwhile, counts as
        // showing no form.
        const pin = await frame
          .getByLabel('Pin', { exact: true })
          .count()
          .catch(() => 0);
        if (pin > 0) fail('the sign-in form shows inside a foreign page');
      }
    },
  },
  {
    name: 'signing out in one tab sends the other tab to the sign-in screen, and it sends no signed-in request after',
    async run(suite) {
      const first = await suite.newPage();
      await signIn(suite, first);
      // Opened in the first tab's context, so both tabs share cookies and storage, and with them
      // the session.
      const second = await first.context().newPage();
      await second.goto(suite.appUrl);
      await showsText(second, `Hi, ${suite.demo.name}`, 15_000);

      // The listener is attached before the sign-out so that no request slips past, and the flag
      // makes it ignore those sent earlier. Preflights are left out because they carry no
      // authorization value of their own.
      const afterSignOut: Request[] = [];
      let signedOut = false;
      second.on('request', (r) => {
        if (signedOut && r.url().startsWith(suite.serviceUrl) && r.method() !== 'OPTIONS')
          afterSignOut.push(r);
      });
      await signOut(first);
      signedOut = true;
      await atLogin(second);
      if ((await button(second, 'Profile options').count()) > 0)
        fail('the other tab still shows a signed-in header');
      // Leaves time for a late poll or retry to show itself before the list is read.
      await second.waitForTimeout(1500);
      // Reading a header is asynchronous, so it is done here and not in the listener. Requests
      // without an authorization header are allowed.
      for (const request of afterSignOut) {
        if ((await request.headerValue('authorization')) !== null)
          fail(`the other tab sent ${request.url()} signed in after the sign-out`);
      }
    },
  },
];
