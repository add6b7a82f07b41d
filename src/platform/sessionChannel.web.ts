import type { SessionChannel } from './sessionChannel';

// Tabs of one origin share the stored session, so a sign-out in one ends it in all of them.
const CHANNEL = 'vumbaro-session';
const SIGNED_OUT = 'signed-out';

/** The channel of the app's tabs; null where the browser has none (each tab then stands alone). */
function openChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
}

const ALONE = {
  postMessage() {},
  addEventListener() {},
  removeEventListener() {},
};

export function createSessionChannel(
  open: () => BroadcastChannel | null = openChannel,
): SessionChannel {
  let channel: Pick<
    BroadcastChannel,
    'postMessage' | 'addEventListener' | 'removeEventListener'
  > | null = null;
  const shared = () => (channel ??= open() ?? ALONE);
  return {
    announceSignOut() {
      shared().postMessage(SIGNED_OUT);
    },
    onSignOutElsewhere(listener) {
      // A channel does not hear its own messages: only other tabs reach the listener.
      const onMessage = (event: MessageEvent) => {
        if (event.data === SIGNED_OUT) listener();
      };
      const listening = shared();
      listening.addEventListener('message', onMessage);
      return () => listening.removeEventListener('message', onMessage);
    },
  };
}

export const sessionChannel = createSessionChannel();
