import type { AddressBar } from './addressTypes';

/** Devices have no address bar and open no links. */
export const addressBar = { linking: undefined } satisfies AddressBar;
