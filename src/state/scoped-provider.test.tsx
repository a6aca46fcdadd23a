/*
 * Checks the lifetime rules of createScope and the subscription of useCubitState by rendering
 * small views into a test DOM. Counter is the held state: its set publishes a number and its close
 * is a spy, so a test can count closings. Shown reads the counter through CounterScope, which is
 * rendered with a created value, with a provided one and not at all.
 */
import { act, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useCubitState } from './hooks';
import { createScope } from './scoped-provider';

class Counter extends Cubit<number> {
  /**
   * The spy is a field of the instance, so counts are not shared between tests, and it still runs
   * the base close.
   */
  override readonly close = vi.fn(() => super.close());

  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}

const CounterScope = createScope<Counter>('Counter');

function Shown() {
  return <p>{useCubitState(CounterScope.use())}</p>;
}

describe('createScope', () => {
  it('creates its holder once at first render, keeps it over re-renders and closes it on unmount', () => {
    const create = vi.fn(() => new Counter());
    let rerender!: () => void;
    function Host() {
      const [, setTick] = useState(0);
      rerender = () => setTick((n) => n + 1);
      return (
        <CounterScope.Provider create={create}>
          <Shown />
        </CounterScope.Provider>
      );
    }
    const view = render(<Host />);
    act(() => rerender());
    expect(create).toHaveBeenCalledTimes(1);
    const counter = create.mock.results[0]!.value as Counter;
    expect(counter.close).not.toHaveBeenCalled();
    act(() => view.unmount());
    expect(counter.close).toHaveBeenCalledTimes(1);
  });

  it('leaves a provided value open on unmount', () => {
    const counter = new Counter();
    const view = render(
      <CounterScope.ValueProvider value={counter}>
        <Shown />
      </CounterScope.ValueProvider>,
    );
    view.unmount();
    expect(counter.close).not.toHaveBeenCalled();
  });

  it('names the missing scope when a view reads outside it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Shown />)).toThrow('No Counter in scope');
  });
});

describe('useCubitState', () => {
  it('renders each published state, including one published before the view subscribed', () => {
    const counter = new Counter();
    function Early() {
      // This first pass still shows 0. The tick in the hook's effect causes the pass that reads 1,
      // where the condition is false, so nothing is published again.
      const value = useCubitState(counter);
      // Published during the first render, before the effect subscribes.
      if (value === 0) counter.set(1);
      return <p>{value}</p>;
    }
    render(<Early />);
    expect(screen.getByText('1')).toBeTruthy();
    act(() => counter.set(2));
    expect(screen.getByText('2')).toBeTruthy();
  });
});
