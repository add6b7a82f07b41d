import { Share } from 'react-native';

/** What became of a share: sent to a share sheet, copied in its place, or called off by the player. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The platform's share sheet for one text, with the same title and subject everywhere. */
export interface ShareSheet {
  shareText(message: string, title: string): Promise<ShareOutcome>;
}

export const shareSheet = {
  async shareText(message: string, title: string): Promise<ShareOutcome> {
    await Share.share({ message, title }, { subject: title, dialogTitle: title });
    return 'shared';
  },
} satisfies ShareSheet;
