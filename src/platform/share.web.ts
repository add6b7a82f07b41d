import { log } from '@/utils/log';

import { clipboard } from './clipboard';
import type { ShareOutcome, ShareSheet } from './share';

type WebShare = (data: { title?: string; text?: string }) => Promise<void>;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Many browsers (desktop and headless ones among them) have no share sheet: the text goes on the
// clipboard instead, and the caller says so.
export const shareSheet = {
  async shareText(message: string, title: string): Promise<ShareOutcome> {
    const nav = globalThis.navigator as { share?: WebShare } | undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title, text: message });
        return 'shared';
      } catch (error) {
        log.error('share sheet', error);
        // The player closed the sheet: nothing more to do.
        if (isAbort(error)) return 'cancelled';
      }
    }
    await clipboard.setText(message);
    return 'copied';
  },
} satisfies ShareSheet;
