import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard; expo-clipboard serves devices and the browser alike. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const clipboard = {
  async setText(text: string) {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
