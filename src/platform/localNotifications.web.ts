import type { LocalNotifications } from './localNotifications';

// No foreground messages arrive in the browser, so there is nothing to show.
export const localNotifications = {
  async initialize() {},
  async show() {},
} satisfies LocalNotifications;
