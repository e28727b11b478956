/*
 * Renders the provider and bloc components around a counter that records each instance it
 * constructs, which makes the time of creation, the number of holders and their closing
 * observable. Later cases emit states by hand and compare what was built with what the listener
 * heard.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { BlocBuilder, BlocConsumer, BlocListener, BlocProvider, useProvided } from './provider';
import { Cubit } from './state';

class CounterCubit extends Cubit<number> {
  /**
   * Shared by every test in the file, so a test that counts instances must empty it first.
   */
  static made: CounterCubit[] = [];
  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }
}

function Reader(): ReactNode {
  const cubit = useProvided(CounterCubit);
  return <span>count {cubit.state}</span>;
}

describe('BlocProvider', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('lazy=%s creates %i holders before the first lookup, and closes it on unmount', (lazy, before) => {
    CounterCubit.made = [];
    const view = render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()} lazy={lazy}>
        <span>no lookup</span>
      </BlocProvider>,
    );
    expect(CounterCubit.made).toHaveLength(before);
    // The new create function is not called for a second holder: Reader makes the lazy one now or
    // finds the eager one, so both rows end with one.
    view.rerender(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()} lazy={lazy}>
        <Reader />
      </BlocProvider>,
    );
    expect(CounterCubit.made).toHaveLength(1);
    view.unmount();
    expect(CounterCubit.made[0]?.isClosed).toBe(true);
  });

  it('fails a lookup without a provider', () => {
    expect(() => render(<Reader />)).toThrow(/No provider of CounterCubit/);
  });
});

describe('BlocBuilder and BlocListener', () => {
  it('rebuild only when buildWhen agrees and listen only to new states that listenWhen lets through', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    render(
      <BlocListener bloc={cubit} listenWhen={(_p, c) => c % 2 === 0} listener={(s) => heard.push(s)}>
        <BlocBuilder bloc={cubit} buildWhen={(p, c) => c - p >= 2} builder={(s) => <span>built {s}</span>} />
      </BlocListener>,
    );
    // buildWhen compares with the last built state: 1 - 0 is refused, 2 - 0 passes, 3 - 2 is
    // refused and 4 - 2 passes. The listener filters separately, by even numbers.
    act(() => cubit.emit(1));
    expect(screen.getByText('built 0')).toBeInTheDocument();
    act(() => cubit.emit(2));
    expect(screen.getByText('built 2')).toBeInTheDocument();
    act(() => cubit.emit(3));
    act(() => cubit.emit(4));
    expect(screen.getByText('built 4')).toBeInTheDocument();
    expect(heard).toEqual([2, 4]);
  });

  it('see a state emitted after their build and before they start listening', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    // Runs after the consumer's build, before its subscriptions (which start after layout).
    function EmitsOnLayout(): ReactNode {
      // Layout effects run before the passive effects that subscribe, so nobody is listening when
      // 5 is emitted. Both hooks catch it by comparing the holder's state with the 0 they built
      // from.
      useLayoutEffect(() => cubit.emit(5), []);
      return null;
    }
    render(
      <>
        <BlocConsumer bloc={cubit} listener={(s) => heard.push(s)} builder={(s) => <span>built {s}</span>} />
        <EmitsOnLayout />
      </>,
    );
    expect(screen.getByText('built 5')).toBeInTheDocument();
    expect(heard).toEqual([5]);
  });
});
