/*
 * Pins down the rules of the state holders: dropping equal states, silence after closing, and
 * dispatch of events to handlers by class. A small value class and an event-driven counter serve
 * as fixtures.
 */
import { describe, expect, it } from 'vitest';
import { Equatable } from './equatable';
import { Bloc, Cubit } from './state';

class Value extends Equatable {
  constructor(
    readonly n: number,
    readonly list: readonly number[] = [],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // The list takes part in equality by content: a new [1, 2] equals the old one, while [1, 3]
    // differs.
    return [this.n, this.list];
  }
}

function recorded<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.listen((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  it('emits a state equal to the initial one once, then drops equal states', () => {
    const cubit = new Cubit(new Value(1));
    const seen = recorded(cubit);
    cubit.emit(new Value(1));
    cubit.emit(new Value(1));
    cubit.emit(new Value(2, [1, 2]));
    cubit.emit(new Value(2, [1, 2]));
    cubit.emit(new Value(2, [1, 3]));
    expect(seen.map((v) => [v.n, ...v.list])).toEqual([[1], [2, 1, 2], [2, 1, 3]]);
  });

  it('emits nothing once closed and ends its state stream', async () => {
    const cubit = new Cubit(0);
    // The iterator starts listening when it is made, so it has to exist before the emit. The 1 it
    // queued is still delivered after `close`, and only then does it report done.
    const iterator = cubit.stream[Symbol.asyncIterator]();
    cubit.emit(1);
    await cubit.close();
    cubit.emit(2);
    expect(cubit.state).toBe(1);
    expect(await iterator.next()).toEqual({ value: 1, done: false });
    expect((await iterator.next()).done).toBe(true);
  });
});

class Inc {}
class Slow {
  constructor(readonly gate: Promise<void>) {}
}
class Counter extends Bloc<object, number> {
  errors: unknown[] = [];
  constructor() {
    super(0);
    this.on(Inc, (_e, emit) => emit(this.state + 1));
    this.on(Slow, async (e, emit) => {
      await e.gate;
      emit(100);
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('runs handlers by event class, concurrently', async () => {
    const bloc = new Counter();
    let open!: () => void;
    bloc.add(new Slow(new Promise((r) => (open = r))));
    // The slow handler is still waiting at its gate, yet this event is handled at once and gives 0
    // + 1.
    bloc.add(new Inc());
    expect(bloc.state).toBe(1);
    open();
    // Opening the gate only schedules the rest of the handler; these awaits give it microtask
    // turns to emit 100.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toBe(100);
  });

  it('refuses an event without a handler', () => {
    expect(() => new Counter().add(new Value(1))).toThrow(/no handler/);
  });
});
