import type { ExternalPage } from './externalPage';

// A new tab, with no way back into this one: the page is the operator's, not the app's.
export const externalPage = {
  async open(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies ExternalPage;
