import { createContext, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { BaseState } from './baseState';
import type { Cubit } from './cubit';
import { useExternalStore } from './externalStore';
import { useShownSubscribe } from './hiddenRenders';

type HolderType<T> = abstract new (...args: never[]) => T;

/** App-wide holders, each created on its first lookup. */
export class HolderRegistry {
  private readonly factories = new Map<HolderType<unknown>, () => unknown>();
  private readonly instances = new Map<HolderType<unknown>, unknown>();

  register<T>(type: HolderType<T>, factory: () => T): this {
    this.factories.set(type, factory);
    return this;
  }

  get<T>(type: HolderType<T>): T {
    if (!this.instances.has(type)) {
      const factory = this.factories.get(type);
      if (factory === undefined) throw new Error(`no app-wide holder ${type.name}`);
      this.instances.set(type, factory());
    }
    return this.instances.get(type) as T;
  }
}

const HolderContext = createContext<HolderRegistry | null>(null);

export function HolderProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(HolderContext);
  if (registry === null) throw new Error('useHolderRegistry outside HolderProvider');
  return registry;
}

/** Looks up an app-wide holder. */
export function useHolder<T>(type: HolderType<T>): T {
  return useHolderRegistry().get(type);
}

/** Makes a page's own holder once and closes it when the page goes away. */
export function useCubit<C extends Cubit<BaseState>>(create: () => C): C {
  const [cubit] = useState(create);
  // A layout effect: a page that goes before its first frame (its passive effects never run) still closes it.
  useLayoutEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** Re-renders on every state the holder emits; in a hidden main tab, at idle (`ShownWhen`). */
export function useCubitState<S extends BaseState>(cubit: Cubit<S>): S {
  const subscribe = useShownSubscribe(
    useCallback((onChange: () => void) => cubit.subscribe(() => onChange()), [cubit]),
  );
  return useExternalStore(subscribe, () => cubit.state);
}
