/*
 * Holds the subscribed listeners and a queue of look-up answers, both filled by the test and used
 * up without any network.
 */
import type { ConnectionKind, Connectivity, ReachableAddress } from './connectivity';

type LookUpAnswer = readonly ReachableAddress[] | Error;

/** Connectivity steered by a test: it emits kinds and queues the look-up's answers. */
export class FakeConnectivity implements Connectivity {
  readonly #listeners = new Set<(kind: ConnectionKind) => void>();
  readonly #answers: LookUpAnswer[] = [];
  lookUps = 0;
  /** What a look-up answers when no answer is queued. */
  defaultAnswer: LookUpAnswer = [{ host: 'example.com', rawAddress: '93.184.216.34' }];

  get subscriptions(): number {
    return this.#listeners.size;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // A fresh wrapper lets the same listener subscribe twice, with each cancel removing just its
    // own entry.
    const entry = (kind: ConnectionKind) => listener(kind);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  emit(kind: ConnectionKind): void {
    // Loops over a copy, so listeners that subscribe or cancel meanwhile do not change who hears
    // this kind.
    for (const listener of [...this.#listeners]) listener(kind);
  }

  answerNext(...answers: LookUpAnswer[]): void {
    this.#answers.push(...answers);
  }

  lookUp(): Promise<readonly ReachableAddress[]> {
    this.lookUps++;
    // A queued empty list still counts as an answer; the default steps in once the queue is empty.
    const answer = this.#answers.shift() ?? this.defaultAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
