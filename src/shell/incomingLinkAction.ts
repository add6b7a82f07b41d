import { StackActions, type LinkingOptions } from '@react-navigation/native';

import { SPLASH_ROUTE, type StackParamList } from './routeNames';

export type LinkAction = NonNullable<LinkingOptions<StackParamList>['getActionFromState']>;

/**
 * A link that arrives while the app runs: its splash entry (with the asked-for name) goes on top
 * of the stack, so the session check runs and what was open stays beneath.
 */
export const incomingLinkAction: LinkAction = (state) => {
  const params = state.routes[0]?.params as { requestedName?: string } | undefined;
  // The container dispatches whatever it is given; its type names only navigate and common actions.
  return StackActions.push(SPLASH_ROUTE, {
    ...params,
    overRunningApp: true,
  }) as unknown as ReturnType<LinkAction>;
};
