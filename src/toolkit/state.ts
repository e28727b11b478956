import { valueEquals } from './equatable';

export type StateListener<S> = (state: S) => void;

/**
 * A state holder that emits immutable states. Once it has emitted, a state equal to the current
 * one is dropped; a closed holder emits nothing.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to the states emitted from now on; answers the function that stops listening. */
  listen(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The states emitted from now on, as an async iterator (the holder's state stream). */
  get stream(): AsyncIterable<S> {
    return { [Symbol.asyncIterator]: () => this.iterator() };
  }

  emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    for (const finish of this.streamEnds) finish();
    this.streamEnds.clear();
  }

  private readonly streamEnds = new Set<() => void>();

  private iterator(): AsyncIterator<S> {
    const queue: S[] = [];
    let wake: (() => void) | null = null;
    let done = this.closed;
    const stop = this.listen((state) => {
      queue.push(state);
      wake?.();
    });
    const end = (): void => {
      done = true;
      stop();
      wake?.();
    };
    this.streamEnds.add(end);
    return {
      next: async (): Promise<IteratorResult<S>> => {
        while (queue.length === 0 && !done) await new Promise<void>((resolve) => (wake = resolve));
        wake = null;
        if (queue.length > 0) return { value: queue.shift() as S, done: false };
        return { value: undefined, done: true };
      },
      return: async (): Promise<IteratorResult<S>> => {
        this.streamEnds.delete(end);
        end();
        return { value: undefined, done: true };
      },
    };
  }
}

export type Emitter<S> = (state: S) => void;
type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
// `never` parameters accept every constructor's parameter list.
type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * The event-driven variant: events added with `add` run the handler registered for their class.
 * Handlers run concurrently; an error in a handler goes to `onError` and does not close the holder.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: { type: EventClass<E>; handler: EventHandler<E, S> }[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some((h) => h.type === type))
      throw new Error(`on<${type.name}> was called more than once`);
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`no handler registered for ${event.constructor.name}`);
    const emit: Emitter<S> = (state) => this.emit(state);
    try {
      const result = entry.handler(event, emit);
      if (result instanceof Promise) result.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }

  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }
}
