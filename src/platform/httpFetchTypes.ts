/** The platform's HTTP client, as the request layer uses it: a WHATWG fetch. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;
