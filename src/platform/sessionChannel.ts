/** Tells the app's other windows that the player signed out; a device runs one window only. */
export interface SessionChannel {
  announceSignOut(): void;
  /** Calls `listener` when another window signed out; returns the unsubscribe. */
  onSignOutElsewhere(listener: () => void): () => void;
}

export const sessionChannel = {
  announceSignOut() {},
  onSignOutElsewhere(_listener: () => void) {
    return () => undefined;
  },
} satisfies SessionChannel;
