import { fetch as expoFetch } from 'expo/fetch';

/** The platform's HTTP client, as the request layer uses it: a WHATWG fetch. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * expo/fetch honours `redirect: 'manual'` on both platforms (OkHttp with followRedirects off, a
 * URLSession redirect refused), so a 3xx arrives as itself. React Native's own fetch follows every
 * redirect and cannot be told otherwise, so it is not used even when the runtime is switched to it.
 */
export const httpFetch = (async (url, init) => {
  try {
    return (await expoFetch(url, init as Parameters<typeof expoFetch>[1])) as unknown as Response;
  } catch (error) {
    // Its errors are plain "fetch failed: <native text>"; every one is a failure to connect or to
    // send, which the rest of the app knows by React Native's own wording.
    throw new TypeError('Network request failed', { cause: error });
  }
}) satisfies HttpFetch;
