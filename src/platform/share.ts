import { Share } from 'react-native';

/** The platform's share sheet for one text, with the same title and subject everywhere. */
export interface ShareSheet {
  shareText(message: string, title: string): Promise<void>;
}

export const shareSheet = {
  async shareText(message: string, title: string) {
    await Share.share({ message, title }, { subject: title, dialogTitle: title });
  },
} satisfies ShareSheet;
