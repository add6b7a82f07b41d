import type { SessionChannel } from './sessionChannel';

// Tabs of one origin share the stored session, so a sign-out in one ends it in all of them.
const CHANNEL = 'vumbaro-session';
const SIGNED_OUT = 'signed-out';

export function createSessionChannel(open = () => new BroadcastChannel(CHANNEL)): SessionChannel {
  let channel: BroadcastChannel | null = null;
  const shared = () => (channel ??= open());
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
