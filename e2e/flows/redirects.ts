/*
 * Checks how the sign-in screen copes with two hostile answers to its POST, both made up in the
 * browser by a route set before the app opens. One redirects to a second local server, which
 * records whatever reaches it and must end up with an empty record. The other is a refusal with a
 * huge body, of which the banner may show only a short start. Other methods on the same path still
 * go to the service.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { openApp, submitDemoLogin } from '../steps';
import type { Flow } from '../suite';
import { button, settle, shows, showsText } from '../ui';

// The browser reports a redirect it was told not to follow as an opaque reply, status 0.
const STATUS_TEXT = /^Error occurred while making the request\. StatusCode : \d+$/;

/** A second origin that writes down every connection and request that reaches it. */
async function recordingOrigin() {
  // Shared by both handlers below and returned live, so the caller sees entries added after this
  // function has returned.
  const seen: string[] = [];
  const server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url} ${JSON.stringify(req.headers)}`);
    // The wildcard headers let a cross-origin preflight pass, so a browser that followed the
    // redirect would go on to send the real request, and it would be recorded.
    res.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
    });
    res.end(JSON.stringify({ access_token: 'forged', user_id: 99 }));
  });
  // Records a bare socket too, even if no request follows on it.
  server.on('connection', () => seen.push('connection'));
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback of close() waits for open connections to end, and a kept-alive one could
        // hold it back, so they are dropped right after.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export const REDIRECT_FLOWS: readonly Flow[] = [
  {
    name: 'Sign-in answered with a 307 to another origin: the PIN goes nowhere else',
    async run(suite) {
      const other = await recordingOrigin();
      try {
        const page = await suite.newPage();
        // The service's answer to the sign-in, as a misconfigured or hijacked proxy would give it.
        await page.route('**/public/api/v1/auth/login', (route) =>
          route.request().method() === 'POST'
            ? route.fulfill({
                status: 307,
                headers: {
                  location: `${other.url}/public/api/v1/auth/login`,
                  'access-control-allow-origin': new URL(suite.appUrl).origin,
                },
              })
            : route.continue(),
        );
        await openApp(suite, page);
        await submitDemoLogin(suite, page);
        await showsText(page, STATUS_TEXT);
        // The error text may show before a stray request arrives, so the record is read a second
        // later.
        await settle(page, 1000);
        if (other.seen.length > 0)
          throw new Error(`the other origin received: ${other.seen.join('; ').slice(0, 400)}`);
        await shows(button(page, 'Sign in'));
      } finally {
        // Runs after a failed check too; otherwise the server would stay open and could keep the
        // process alive.
        await other.close();
      }
    },
  },
  {
    name: 'Sign-in refused with a megabyte of error text: the banner shows a readable start of it',
    async run(suite) {
      const page = await suite.newPage();
      // The sentence has 21 characters, so the body is 21 × 50,000 plus 13 for the tags: 1,050,013
      // characters.
      const body = `<html>${'Service unavailable. '.repeat(50_000)}</html>`;
      await page.route('**/public/api/v1/auth/login', (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({
              status: 400,
              contentType: 'text/plain',
              headers: { 'access-control-allow-origin': new URL(suite.appUrl).origin },
              body,
            })
          : route.continue(),
      );
      await openApp(suite, page);
      await submitDemoLogin(suite, page);
      // The filter expects the tag as visible characters, so it matches only if the body is shown
      // as text and not parsed as markup.
      const banner = page.getByRole('alert').filter({ hasText: '<html>Service unavailable.' });
      await shows(banner);
      const shown = (await banner.first().innerText()).trim();
      // The ellipsis counts towards the 240 and must come last, as the sign that the text was
      // shortened.
      if (shown.length > 240 || !shown.endsWith('…'))
        throw new Error(`the banner shows ${shown.length} characters`);
      await shows(button(page, 'Sign in'));
      await settle(page);
      await page.screenshot({ path: 'e2e/artifacts/sign-in-long-error.png', scale: 'css' });
    },
  },
];
