import { Linking } from 'react-native';

/** Opens one of the operator's web pages outside the app. */
export interface ExternalPage {
  open(url: string): Promise<void>;
}

// The system browser: the page is the operator's, not a screen of the app.
export const externalPage = {
  open: (url: string) => Linking.openURL(url),
} satisfies ExternalPage;
