/*
 * The security headers of the web page, for serve:web and for any static host (the README lists
 * them). Only the page's own scripts run; requests and pictures go to the page and the service.
 */

/** The origin of the service's address: what the page may connect to and load pictures from. */
export function originOf(apiBaseUrl: string): string {
  return new URL(apiBaseUrl).origin;
}

export function securityHeaders(apiOrigin: string): Record<string, string> {
  const csp = [
    "default-src 'self'",
    // The cache's SQLite runs as WebAssembly, which needs compiling; no eval, no inline script.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    // react-native-web writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    // Picked pictures are blob: and data: addresses, read back to upload them.
    `img-src 'self' data: blob: ${apiOrigin}`,
    `connect-src 'self' blob: data: ${apiOrigin}`,
    "manifest-src 'self'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "object-src 'none'",
    "form-action 'none'",
  ].join('; ');
  return {
    'content-security-policy': csp,
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    // Copying the referral text is all the app asks of the browser.
    'permissions-policy':
      'camera=(), microphone=(), geolocation=(), payment=(), usb=(), clipboard-read=(), clipboard-write=(self)',
    'x-content-type-options': 'nosniff',
  };
}
