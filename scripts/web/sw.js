/* The web build's service worker. scripts/webShell.ts writes it into the export with the list of
   the shell's files and a version taken from their contents, so a new build installs a new
   worker that drops the old cache. Only those files are ever cached: replies of the service, and
   so anything carrying a token or a PIN, always go to the network untouched. */
/* global __SHELL__ */
const VERSION = '__VERSION__';
const SHELL = /** @type {string[]} */ (__SHELL__);
const CACHE = `vumbaro-shell-${VERSION}`;
const PAGE = '/index.html';
// A page request waits this long for the network before the cached page answers.
const PAGE_WAIT_MS = 4000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL.map((path) => new Request(path, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('vumbaro-shell-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function pageFromNetwork(request) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PAGE_WAIT_MS);
  return fetch(request, { signal: controller.signal }).finally(() => clearTimeout(timer));
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The page names the bundles, so it comes fresh whenever the network answers.
    event.respondWith(
      pageFromNetwork(request).catch(() =>
        caches.match(PAGE, { cacheName: CACHE }).then((page) => page || Response.error()),
      ),
    );
    return;
  }
  if (!SHELL.includes(url.pathname) || url.search !== '') return;
  event.respondWith(
    caches.match(url.pathname, { cacheName: CACHE }).then((hit) => hit || fetch(request)),
  );
});
