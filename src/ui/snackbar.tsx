/*
 * Queues short messages and renders the current one. The controller's state is the message on
 * display, or undefined when there is none; waiting messages stay in a private queue. Showing,
 * hiding and expiry all move on through the same private step, and the host redraws on each state
 * change.
 */
import { Cubit } from '../state/cubit';
import { useCubitState } from '../state/hooks';
import type { Clock, TimerHandle } from '../platform/clock';
import { inkClass } from './ink';
import styles from './snackbar.module.css';

export interface SnackbarMessage {
  readonly text: string;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

interface Shown {
  readonly id: number;
  readonly message: SnackbarMessage;
}

/** Messages at the bottom of a page, one at a time, each for its own duration. */
export class SnackbarController extends Cubit<Shown | undefined> {
  #queue: Shown[] = [];
  #timer: TimerHandle | undefined;
  #nextId = 1;

  constructor(private readonly clock: Clock) {
    // Equality goes by id, so two messages with the same text still count as different states.
    super(undefined, (a, b) => a?.id === b?.id);
  }

  show(message: SnackbarMessage): void {
    if (this.isClosed) return;
    this.#queue.push({ id: this.#nextId++, message });
    if (!this.state) this.#next();
  }

  /** Hides the current message, and with `clearQueue` drops the waiting ones too. */
  hide(clearQueue = false): void {
    if (clearQueue) this.#queue = [];
    // Without this the hidden message's timer would keep running and cut the next message short.
    this.clock.clearTimeout(this.#timer);
    this.#next();
  }

  #next(): void {
    // An empty queue emits undefined, which removes the snackbar and leaves the next call to show
    // free to display at once.
    const shown = this.#queue.shift();
    this.emit(shown);
    if (shown) this.#timer = this.clock.setTimeout(() => this.#next(), shown.message.durationMs);
  }

  override close(): void {
    // Stopped first, so no expiry can try to emit after the close.
    this.clock.clearTimeout(this.#timer);
    this.#queue = [];
    super.close();
  }
}

export function SnackbarHost({ controller }: { controller: SnackbarController }) {
  const shown = useCubitState(controller);
  if (!shown) return null;
  const { text, action } = shown.message;
  return (
    <div class={styles.host} role="status" aria-live="polite" key={shown.id}>
      <div class={styles.snackbar}>
        <span class={styles.text}>{text}</span>
        {action && (
          <button
            type="button"
            class={`${styles.action} ${inkClass('rect')}`}
            onClick={() => {
              // Hidden before the action runs, so the message goes away even if the action throws.
              controller.hide();
              action.onPressed();
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}
