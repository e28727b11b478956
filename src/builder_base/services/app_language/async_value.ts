import type { ProviderContainer, ProviderDef } from '@/toolkit/container';

/** The state of an asynchronous value: loading, then its value or its failure. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * One run of an asynchronous computation, watched by views. A failure becomes the error state
 * and is neither thrown on nor logged.
 */
export class AsyncLoad<T> {
  private current: AsyncValue<T> = { kind: 'loading' };
  private readonly listeners = new Set<() => void>();

  constructor(compute: () => Promise<T>) {
    let run: Promise<T>;
    try {
      run = compute();
    } catch (error) {
      run = Promise.reject(error);
    }
    run.then(
      (value) => this.settle({ kind: 'data', value }),
      (error: unknown) => this.settle({ kind: 'error', error }),
    );
  }

  get value(): AsyncValue<T> {
    return this.current;
  }

  private settle(value: AsyncValue<T>): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const dependencies = new WeakMap<ProviderContainer, Set<string>>();

/**
 * Makes `dependent` be created anew in `container` whenever `dependency` changes there (once per
 * pair and container, however often the dependent is created).
 */
export function recomputeWhenChanged(
  container: ProviderContainer,
  dependency: ProviderDef<unknown>,
  dependent: ProviderDef<unknown>,
): void {
  const pairs = dependencies.get(container) ?? new Set<string>();
  dependencies.set(container, pairs);
  const pair = `${dependency.name}->${dependent.name}`;
  if (pairs.has(pair)) return;
  pairs.add(pair);
  container.listen(dependency, () => container.refresh(dependent));
}
