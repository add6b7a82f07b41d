import type { AddressBar } from './addressTypes';

/** Devices have no address bar. */
const addressBar = {
  showAddress(_routeName: string) {},
} satisfies AddressBar;

export const { showAddress } = addressBar;
