/** Reads a banner out to the screen reader where nothing else does. */
export interface Announcer {
  announce(message: string): void;
}

// Android reads the banner through its live region, the browser through its alert role.
export const announcer = {
  announce(_message: string) {},
} satisfies Announcer;
