import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './announcer';

// VoiceOver has no live regions: a banner that appears or changes is read out explicitly.
export const announcer = {
  announce(message: string) {
    AccessibilityInfo.announceForAccessibility(message);
  },
} satisfies Announcer;
