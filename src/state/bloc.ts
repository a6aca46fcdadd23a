import { valueEquals } from '../config/value-equality';
import { Cubit, type Equality } from './cubit';

type Constructor<E> = abstract new (...args: never[]) => E;
export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/** A Cubit driven by events, handled one at a time in arrival order. */
export class Bloc<E extends object, S> extends Cubit<S> {
  readonly #handlers: Array<{ type: Constructor<E>; handler: Handler<E, S> }> = [];
  #queue: Promise<void> = Promise.resolve();

  constructor(initialState: S, equals: Equality<S> = valueEquals) {
    super(initialState, equals);
  }

  protected on<T extends E>(type: Constructor<T>, handler: Handler<T, S>): void {
    this.#handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Queues an event; the returned promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    const run = async (): Promise<void> => {
      if (this.isClosed) return;
      const entry = this.#handlers.find((h) => event instanceof h.type);
      if (!entry) throw new Error(`No handler for ${event.constructor.name} in ${this.constructor.name}`);
      await entry.handler(event, (state) => this.emit(state));
    };
    const done = this.#queue.then(run);
    // A failing handler must not stall the events behind it.
    this.#queue = done.catch(() => {});
    return done;
  }
}
