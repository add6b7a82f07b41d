/*
 * The operator's two web pages that the stores ask an app to link to: account deletion and the
 * privacy policy. Plain HTML from this service, with no script; the deletion form posts back here.
 */
import type { ServerResponse } from 'node:http';

/**
 * Used in the form's action and in the privacy page's link, both without escaping, so it must stay
 * free of HTML special characters.
 */
export const DELETION_PATH = '/account/delete';
export const PRIVACY_PATH = '/privacy';

/**
 * Replaces each special character with its numeric reference, "<" becoming &#60;, which holds in
 * text and in quoted attributes. The ampersand is handled in the same single pass, so the
 * references are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as raw markup, so callers must escape any outside text
 * before passing it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Vumbaro</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 32rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; }
label { display: block; margin-top: 1rem; }
input { display: block; width: 100%; font-size: 1rem; padding: 0.6rem; box-sizing: border-box; }
button { margin-top: 1.5rem; font-size: 1rem; padding: 0.7rem 1.2rem; }
.message { padding: 0.8rem; border-radius: 6px; background: #f2f2f2; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/**
 * Null leaves the note out, while an empty string still draws an empty box. The form has no
 * enctype, so browsers post it URL-encoded, with the fields mobileno and pin.
 */
export function deletionPage(message: string | null = null): string {
  const note = message === null ? '' : `<p class="message" role="alert">${escapeHtml(message)}</p>`;
  return page(
    'Delete your account',
    `${note}
<p>Deleting your account removes your name, e-mail, alias, mobile number, PIN, profile picture and
signed-in devices. Your wallet's transactions stay in our books without your details, as the law
on payment records asks.</p>
<form method="post" action="${DELETION_PATH}">
<label for="mobileno">Mobile number</label>
<input id="mobileno" name="mobileno" inputmode="tel" autocomplete="tel" required>
<label for="pin">PIN</label>
<input id="pin" name="pin" type="password" inputmode="numeric" autocomplete="current-password" required>
<button type="submit">Delete my account</button>
</form>`,
  );
}

/**
 * Built once when the module loads, since nothing in it varies by request.
 */
export const DELETED_PAGE = page(
  'Account deleted',
  '<p class="message" role="status">Your account has been deleted. You can close this page.</p>',
);

/**
 * The words describe how data is kept, so they have to change along with it; the picture claim,
 * for one, rests on stripMetadata.
 */
export const PRIVACY_PAGE = page(
  'Privacy Policy',
  `<p>Vumbaro keeps what the community needs to run: your name, e-mail, alias and mobile number,
your PIN as a salted hash, your profile picture (without its location or camera details), your
challenges and scores, and your wallet's transactions.</p>
<p>Your mobile number is used for M-Pesa payments and PIN resets by SMS. Nothing is sold or shared
for advertising.</p>
<p>You can delete your account at any time at <a href="${DELETION_PATH}">${DELETION_PATH}</a>.</p>`,
);

/** The pages allow no script and post only to this service. */
export function sendPage(res: ServerResponse, status: number, html: string): void {
  // The length is in bytes because the middle dot in the page title takes two in UTF-8. The policy
  // starts from nothing: 'unsafe-inline' lets the page's own style block apply and form-action
  // 'self' lets the deletion form post. Adding an image, script or outside stylesheet to a page
  // would need a matching change here, or the browser would block it.
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'content-security-policy':
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  res.end(html);
}
