import { createContext, useContext } from 'react';

import type { StackRouteName } from './routeNames';

/** What navigation needs of the route table: the stack entry a requested name is shown under. */
export interface RouteLookup {
  getRoutes(settings: { readonly name: string }): { readonly stackName: StackRouteName };
}

export const RoutesContext = createContext<RouteLookup | null>(null);

export function useAppRoutes(): RouteLookup {
  const routes = useContext(RoutesContext);
  if (!routes) throw new Error('useAppRoutes must be used inside App.');
  return routes;
}
