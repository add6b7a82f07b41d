import type { LinkAction } from './incomingLinkAction';

/** In the browser an address outside the app's own history replaces the stack. */
export const incomingLinkAction: LinkAction = () => undefined;
