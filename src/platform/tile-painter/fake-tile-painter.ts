import type { TilePainter } from './tile-painter';

export interface FakeTilePainter extends TilePainter {
  /** The pictures being painted or shown, by the element they are drawn into. */
  readonly painting: ReadonlyMap<HTMLElement, string>;
  /** Every paint asked for, in order. */
  readonly requested: readonly string[];
  /** Ends the paint into host: drawn, or failed. */
  finish(host: HTMLElement, ok?: boolean): void;
}

/** Paints nothing; each tile waits until the test finishes it. */
export function createFakeTilePainter(): FakeTilePainter {
  const painting = new Map<HTMLElement, string>();
  const settle = new Map<HTMLElement, (ok: boolean) => void>();
  const requested: string[] = [];
  return {
    painting,
    requested,
    paint(host, url, place) {
      painting.set(host, url);
      const unplace = place?.(document.createElement('canvas'));
      requested.push(url);
      const drawn = new Promise<void>((resolve, reject) =>
        settle.set(host, (ok) => (ok ? resolve() : reject(new Error(`cannot load ${url}`)))),
      );
      return {
        drawn,
        release() {
          if (painting.get(host) === url) painting.delete(host);
          settle.delete(host);
          unplace?.(true);
        },
      };
    },
    snapshot: () => undefined,
    finish(host, ok = true) {
      settle.get(host)?.(ok);
      settle.delete(host);
    },
  };
}
