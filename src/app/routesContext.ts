/*
 * Shares one route table through React context; the hook throws when no provider has supplied it.
 */
import { createContext, useContext } from 'react';

import type { AppRoutes } from './appRoutes';

export const RoutesContext = createContext<AppRoutes | null>(null);

export function useAppRoutes(): AppRoutes {
  const routes = useContext(RoutesContext);
  if (!routes) throw new Error('useAppRoutes must be used inside App.');
  return routes;
}
