import { appLinking } from '@/app/linking';

import type { AddressBar } from './addressTypes';

/** The browser's history follows the stack through React Navigation's linking. */
export const addressBar = { linking: appLinking } satisfies AddressBar;
