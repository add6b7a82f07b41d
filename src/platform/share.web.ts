import { log } from '@/utils/log';

import type { ShareSheet } from './share';

type WebShare = (data: { title?: string; text?: string }) => Promise<void>;

// Many browsers (headless ones among them) have no share sheet; then sharing does nothing.
export const shareSheet = {
  async shareText(message: string, title: string) {
    const nav = globalThis.navigator as { share?: WebShare } | undefined;
    if (typeof nav?.share !== 'function') {
      log.debug('share sheet unavailable');
      return;
    }
    await nav.share({ title, text: message });
  },
} satisfies ShareSheet;
