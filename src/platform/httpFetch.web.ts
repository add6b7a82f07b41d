import type { HttpFetch } from './httpFetch';

// The browser's fetch; with `redirect: 'manual'` a redirect ends as an opaque reply of status 0.
export const httpFetch = ((url, init) => globalThis.fetch(url, init)) satisfies HttpFetch;
