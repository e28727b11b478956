import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

/**
 * A small container-scoped provider library: providers are global descriptions; their values live
 * in a container, are created on first read, may be overridden per container and may be watched.
 */
export class ProviderDef<T> {
  constructor(
    readonly name: string,
    readonly create: (container: ProviderContainer) => T,
  ) {}
}

export function stateProvider<T>(name: string, create: (container: ProviderContainer) => T): ProviderDef<T> {
  return new ProviderDef(name, create);
}

export interface Override {
  readonly provider: ProviderDef<unknown>;
  readonly create: (container: ProviderContainer) => unknown;
}

export function overrideWith<T>(
  provider: ProviderDef<T>,
  create: (container: ProviderContainer) => T,
): Override {
  return { provider: provider as ProviderDef<unknown>, create };
}

type Slot = { ok: true; value: unknown } | { ok: false; error: unknown };

export class ProviderContainer {
  private readonly slots = new Map<ProviderDef<unknown>, Slot>();
  private readonly overrides = new Map<ProviderDef<unknown>, Override['create']>();
  private readonly listeners = new Map<ProviderDef<unknown>, Set<() => void>>();

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this.overrides.set(o.provider, o.create);
  }

  /** The provider's value, created on first read; a failing creation fails every read. */
  read<T>(provider: ProviderDef<T>): T {
    const key = provider as ProviderDef<unknown>;
    let slot = this.slots.get(key);
    if (!slot) {
      const create = this.overrides.get(key) ?? key.create;
      try {
        slot = { ok: true, value: create(this) };
      } catch (error) {
        slot = { ok: false, error };
      }
      this.slots.set(key, slot);
    }
    if (!slot.ok) throw slot.error;
    return slot.value as T;
  }

  /** Sets a state provider's value and tells its watchers. */
  set<T>(provider: ProviderDef<T>, value: T): void {
    this.slots.set(provider as ProviderDef<unknown>, { ok: true, value });
    for (const l of [...(this.listeners.get(provider as ProviderDef<unknown>) ?? [])]) l();
  }

  /** Drops the value so that the next read creates it again. */
  refresh<T>(provider: ProviderDef<T>): void {
    this.slots.delete(provider as ProviderDef<unknown>);
    for (const l of [...(this.listeners.get(provider as ProviderDef<unknown>) ?? [])]) l();
  }

  listen<T>(provider: ProviderDef<T>, listener: () => void): () => void {
    const key = provider as ProviderDef<unknown>;
    const set = this.listeners.get(key) ?? new Set();
    set.add(listener);
    this.listeners.set(key, set);
    return () => {
      set.delete(listener);
    };
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

/** The root provider scope, with its overrides. */
export function ProviderScope(props: { overrides?: readonly Override[]; children?: ReactNode }): ReactNode {
  const { overrides } = props;
  const container = useMemo(() => new ProviderContainer(overrides ?? []), [overrides]);
  return <ContainerContext.Provider value={container}>{props.children}</ContainerContext.Provider>;
}

/** A provider scope that shares an existing container, as a dialog shown from a page does. */
export function UncontrolledProviderScope(props: {
  container: ProviderContainer;
  children?: ReactNode;
}): ReactNode {
  return <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/** Reads a provider's value and rebuilds the caller when it changes. */
export function useWatch<T>(provider: ProviderDef<T>): T {
  const container = useContainer();
  useSyncExternalStore(
    (notify) => container.listen(provider, notify),
    () => {
      try {
        return container.read(provider) as unknown;
      } catch (error) {
        return error;
      }
    },
  );
  return container.read(provider);
}
