import type { NavigationAction } from '@react-navigation/native';

// Keys of routes a reset of the stack removed. The browser keeps their history entries, and
// Back or Forward would otherwise bring them back.
const removed = new Set<string>();

export function forgetRoutes(keys: Iterable<string>): void {
  for (const key of keys) removed.add(key);
}

/** A reset that would bring back a route removed by an earlier reset. */
export function restoresForgotten(action: NavigationAction): boolean {
  if (action.type !== 'RESET') return false;
  const routes = (action.payload as { routes?: readonly { key?: unknown }[] } | undefined)?.routes;
  return routes?.some((route) => typeof route.key === 'string' && removed.has(route.key)) ?? false;
}
