import type { AddressBar } from './addressTypes';

const addressBar = {
  /**
   * Shows the route name in the address bar without adding history entries, so the
   * browser's back button never brings back a screen the app has already left.
   */
  showAddress(routeName: string) {
    if (typeof window === 'undefined') return;
    if (window.location.pathname !== routeName) window.history.replaceState(null, '', routeName);
  },
} satisfies AddressBar;

export const { showAddress } = addressBar;
