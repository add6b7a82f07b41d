import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from '@/utils/changeNotifier';

export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** App-wide holders, looked up by class, each made at its first look-up. */
class HolderRegistry {
  private readonly _instances = new Map<HolderClass, ChangeNotifier>();

  constructor(private readonly _classes: readonly HolderClass[]) {}

  get<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
    if (!this._classes.includes(holderClass)) {
      throw new Error(`${holderClass.name} is not registered at the root.`);
    }
    let instance = this._instances.get(holderClass);
    if (!instance) {
      instance = new holderClass();
      this._instances.set(holderClass, instance);
    }
    return instance as T;
  }

  dispose(): void {
    // Innermost registration first, as a tree of providers would tear down.
    for (const holderClass of [...this._classes].reverse())
      this._instances.get(holderClass)?.dispose();
    this._instances.clear();
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

export function ProviderRegistry({
  holders,
  children,
}: {
  holders: readonly HolderClass[];
  children: ReactNode;
}) {
  const [registry] = useState(() => new HolderRegistry(holders));
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry itself, for a holder needed only later (looking one up makes it). */
export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useHolderRegistry must be used inside ProviderRegistry.');
  return registry;
}

/** The root's instance of a holder; by default the caller redraws when it notifies. */
export function useProvider<T extends ChangeNotifier>(
  holderClass: HolderClass<T>,
  options: { listen?: boolean } = {},
): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useProvider must be used inside ProviderRegistry.');
  const holder = registry.get(holderClass);
  useListenableIf(holder, options.listen ?? true);
  return holder;
}

function useListenableIf(holder: ChangeNotifier, listen: boolean): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listen) return () => {};
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder, listen],
  );
  // The holder's own count, not one kept per component: a change between this component's
  // render and its subscription (a commit held back by Suspense, say) still redraws it.
  useSyncExternalStore(subscribe, () => (listen ? holder.changes : 0));
}
