import { fetch as expoFetch } from 'expo/fetch';

import type { HttpFetch } from './httpFetchTypes';

// expo/fetch honours `redirect: 'manual'` on both platforms (OkHttp followRedirects(false), a
// URLSession redirect refused), so a 3xx arrives as itself. React Native's own fetch follows every
// redirect and cannot be told otherwise, so it is not used even when the runtime is switched to it.
export const httpFetch = ((url, init) =>
  expoFetch(
    url,
    init as Parameters<typeof expoFetch>[1],
  ) as unknown as Promise<Response>) satisfies HttpFetch;
