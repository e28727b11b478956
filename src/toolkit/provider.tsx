import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useLatest } from './latest';
import type { Cubit } from './state';

/** A class of `T`, whatever its constructor's parameters (`never` accepts every parameter list). */
export type Type<T> = abstract new (...args: never[]) => T;

interface ScopeEntry {
  readonly type: Type<unknown>;
  readonly get: () => unknown;
  readonly parent: ScopeEntry | null;
}

const ScopeContext = createContext<ScopeEntry | null>(null);

function find(entry: ScopeEntry | null, type: Type<unknown>): ScopeEntry | null {
  for (let e = entry; e !== null; e = e.parent) if (e.type === type) return e;
  return null;
}

/** Hands a plain object down the view tree by type. */
export function Provider<T>(props: { type: Type<T>; value: T; children?: ReactNode }): ReactNode {
  const parent = useContext(ScopeContext);
  const { type, value } = props;
  const entry = useMemo<ScopeEntry>(() => ({ type, get: () => value, parent }), [type, value, parent]);
  return <ScopeContext.Provider value={entry}>{props.children}</ScopeContext.Provider>;
}

/**
 * Hands a state holder down the view tree by type. Lazy (the default) creates it on first lookup;
 * eager creates it when the provider is first built. The provider closes what it created when it goes.
 * Any holder serves, whatever its state: the provider only needs to close it.
 */
export function BlocProvider<T extends Pick<Cubit<unknown>, 'close' | 'isClosed'>>(props: {
  type: Type<T>;
  create: () => T;
  lazy?: boolean;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const created = useRef<T | null>(null);
  const createRef = useRef(props.create);
  const { type } = props;
  const eager = props.lazy === false;
  // An eager holder is made once, in the provider's first build, as the framework's eager provider
  // does: views below that look it up in the same build find it made. The ref is its only owner.
  // eslint-disable-next-line react-hooks/refs
  useState(() => {
    if (eager) created.current = createRef.current();
    return null;
  });
  const entry = useMemo<ScopeEntry>(
    () => ({
      type,
      get: () => {
        created.current ??= createRef.current();
        return created.current;
      },
      parent,
    }),
    [type, parent],
  );
  useEffect(
    () => () => {
      const holder = created.current;
      created.current = null;
      if (holder) void holder.close();
    },
    [],
  );
  return <ScopeContext.Provider value={entry}>{props.children}</ScopeContext.Provider>;
}

/** The nearest provided object of this type; a missing provider is a programming error. */
export function useProvided<T>(type: Type<T>): T {
  const entry = find(useContext(ScopeContext), type);
  if (!entry) throw new Error(`No provider of ${type.name} above this view`);
  return entry.get() as T;
}

export function useMaybeProvided<T>(type: Type<T>): T | undefined {
  const entry = find(useContext(ScopeContext), type);
  return entry ? (entry.get() as T) : undefined;
}

function filteredStore<S>(
  holder: Cubit<S>,
  whenRef: { readonly current: ((previous: S, current: S) => boolean) | undefined },
): { subscribe: (notify: () => void) => () => void; snapshot: () => S } {
  let built = holder.state;
  const offer = (state: S, notify: () => void): void => {
    const when = whenRef.current;
    if (state === built || (when && !when(built, state))) return;
    built = state;
    notify();
  };
  return {
    subscribe: (notify) => {
      const stop = holder.listen((state) => offer(state, notify));
      // A state emitted between the build and this subscription is not lost.
      offer(holder.state, notify);
      return stop;
    },
    snapshot: () => built,
  };
}

/**
 * The holder's current state, rebuilding the caller on each new state for which `buildWhen`
 * (previous built state, new state) answers true.
 */
export function useBlocState<S>(holder: Cubit<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const whenRef = useLatest(buildWhen);
  const store = useMemo(() => filteredStore(holder, whenRef), [holder, whenRef]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** Runs `listener` once for every new state of the holder for which `listenWhen` answers true. */
export function useBlocListener<S>(
  holder: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useLatest(listener);
  const whenRef = useLatest(listenWhen);
  // The state this build saw: one emitted before the listening starts is still heard.
  const [seen] = useState(() => holder.state);
  useEffect(() => {
    let previous = seen;
    const hear = (state: S): void => {
      if (state === previous) return;
      const when = whenRef.current;
      const go = !when || when(previous, state);
      previous = state;
      if (go) listenerRef.current(state);
    };
    const stop = holder.listen(hear);
    hear(holder.state);
    return stop;
  }, [holder, listenerRef, whenRef, seen]);
}

export function BlocBuilder<S>(props: {
  bloc: Cubit<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}): ReactNode {
  const state = useBlocState(props.bloc, props.buildWhen);
  return props.builder(state);
}

export function BlocListener<S>(props: {
  bloc: Cubit<S>;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.children;
}

export function BlocConsumer<S>(props: {
  bloc: Cubit<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  builder: (state: S) => ReactNode;
}): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  const state = useBlocState(props.bloc, props.buildWhen);
  return props.builder(state);
}

/** A lookup of provided objects from this view's place in the tree, usable outside rendering. */
export function useLookup(): <T>(type: Type<T>) => T | undefined {
  const scope = useContext(ScopeContext);
  return useMemo(
    () =>
      <T,>(type: Type<T>): T | undefined => {
        const entry = find(scope, type);
        return entry ? (entry.get() as T) : undefined;
      },
    [scope],
  );
}
