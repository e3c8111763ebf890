import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { HolderRegistry, type HolderType } from './HolderRegistry';

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderRegistryProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside HolderRegistryProvider');
  return registry;
}

function subscribeTo(holder: ChangeNotifier) {
  return (onChange: () => void) => {
    holder.addListener(onChange);
    return () => holder.removeListener(onChange);
  };
}

/** The holder itself, without listening: for calling operations. */
export function useHolderInstance<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useRegistry().get(type);
}

/** The holder, re-rendering the caller after each of its notifications. */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useListenedHolder(useHolderInstance(type));
}

/** A holder handed in by the caller's parent, re-rendering the caller after each notification. */
export function useListenedHolder<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useMemo(() => subscribeTo(holder), [holder]);
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

/**
 * One value picked from a holder; the caller re-renders only when that value changes
 * (compared with `isEqual`, `Object.is` by default).
 */
export function useHolderSelector<T extends ChangeNotifier, V>(
  type: HolderType<T>,
  select: (holder: T) => V,
  isEqual: (a: V, b: V) => boolean = Object.is,
): V {
  const holder = useHolderInstance(type);
  const subscribe = useMemo(() => subscribeTo(holder), [holder]);
  const cache = useRef<{ version: number; value: V } | null>(null);
  const getSnapshot = () => {
    const current = cache.current;
    if (current && current.version === holder.version) return current.value;
    const value = select(holder);
    if (current && isEqual(current.value, value)) {
      cache.current = { version: holder.version, value: current.value };
      return current.value;
    }
    cache.current = { version: holder.version, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}
