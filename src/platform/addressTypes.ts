import type { LinkingOptions } from '@react-navigation/native';

import type { StackParamList } from '@/app/routeNames';

/** How the navigation container meets the browser's address bar; devices have none. */
export interface AddressBar {
  readonly linking: LinkingOptions<StackParamList> | undefined;
}
