/** Where push messaging cannot exist (the browser build): by design, not a failure. */
export class PushUnsupportedError extends Error {
  constructor(where: string) {
    super(`Push messaging is not supported in ${where}.`);
    this.name = 'PushUnsupportedError';
  }
}
