/*
 * Pins down when Cubit publishes a state and how Bloc queues events on top of it. Small subclasses
 * supply what the tests need: a public way to emit, and handlers that are slow or that throw.
 */
import { describe, expect, it } from 'vitest';
import { Cubit, identityEquals } from './cubit';
import { Bloc } from './bloc';

/**
 * emit is protected, so this subclass opens it to the tests.
 */
class Counter<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

describe('Cubit', () => {
  it('publishes a state equal to the initial one once, then never an equal state again', () => {
    const cubit = new Counter({ n: 0 });
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Equal to the initial state, yet published, because nothing has been published before; the
    // repeat on the next line is dropped.
    cubit.set({ n: 0 });
    cubit.set({ n: 0 });
    cubit.set({ n: 1 });
    cubit.set({ n: 1 });
    expect(seen).toEqual([{ n: 0 }, { n: 1 }]);
  });

  it('compares by identity when asked to', () => {
    const cubit = new Counter<{ n: number }>({ n: 0 }, identityEquals);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const a = { n: 1 };
    cubit.set(a);
    cubit.set(a);
    // Same content but a new object, so identity comparison lets it through as the second
    // publication.
    cubit.set({ n: 1 });
    expect(seen).toHaveLength(2);
  });

  it('drops what is emitted after close, without error', () => {
    const cubit = new Counter(1);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    void cubit.close();
    expect(() => cubit.set(2)).not.toThrow();
    expect(cubit.state).toBe(1);
    expect(seen).toEqual([]);
  });
});

describe('Bloc', () => {
  class Inc {
    constructor(readonly by: number) {}
  }
  class Fail {}
  class CounterBloc extends Bloc<Inc | Fail, number> {
    constructor() {
      super(0);
      this.on(Inc, async (event, emit) => {
        // Read before the wait on purpose: if two events overlapped, both would start from 0 and
        // the final state would be 2, not 3.
        const start = this.state;
        await new Promise((r) => setTimeout(r, 1));
        emit(start + event.by);
      });
      this.on(Fail, () => {
        throw new Error('boom');
      });
    }
  }

  it('handles events one at a time, and a failing handler does not stall the queue', async () => {
    const bloc = new CounterBloc();
    const first = bloc.add(new Inc(1));
    const failed = bloc.add(new Fail());
    const last = bloc.add(new Inc(2));
    await first;
    // The failure reaches the caller of that add, while the queue continues on a caught copy of
    // the promise.
    await expect(failed).rejects.toThrow('boom');
    await last;
    expect(bloc.state).toBe(3);
  });

  it('ignores events after close', async () => {
    const bloc = new CounterBloc();
    void bloc.close();
    // The closed check runs when the event's turn comes, so the promise resolves without calling
    // the handler.
    await bloc.add(new Inc(1));
    expect(bloc.state).toBe(0);
  });
});
