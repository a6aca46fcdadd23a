import type { CanvasPlacement } from '../platform/tile-painter';
import styles from './gallery-grid.module.css';

/**
 * The grid's tile canvases, all in one layer laid over the rows, each moved to its tile's cell. A tile
 * entering or leaving the screen's neighbourhood then changes a transform and an opacity, which the
 * compositor applies, rather than adding or removing a canvas in the rows' layout; the painter hands the
 * same canvases out again, so the layer holds as many as were ever held at once.
 *
 * Each canvas sits in a slot of its own, and only the slot's style changes: a canvas drawn by a worker
 * is several times dearer to restyle than a plain element. A canvas let go stays as it is, showing its
 * tile's picture far off screen, until it serves another tile or another canvas is placed over its cell:
 * every change of style costs the next frame a restyle and a re-layering.
 */
export class TileLayer {
  #element: HTMLElement | null = null;
  readonly #slots = new WeakMap<HTMLCanvasElement, HTMLElement>();
  /** The slot lying over each cell, and the cell of each slot. */
  readonly #atCell = new Map<number, HTMLElement>();
  readonly #cellOf = new WeakMap<HTMLElement, number>();

  constructor(private readonly columns: number) {}

  /** For the layer's element. */
  readonly ref = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  /** Puts canvas over the cell of tile index, hidden until shown; returns what lets it go. */
  placement(index: number): CanvasPlacement {
    return (canvas) => {
      const slot = this.#slotOf(canvas);
      const stale = this.#atCell.get(index);
      if (stale && stale !== slot) this.#leave(stale);
      this.#leave(slot);
      this.#atCell.set(index, slot);
      this.#cellOf.set(slot, index);
      const column = index % this.columns;
      const row = Math.floor(index / this.columns);
      // Whole cells and gaps: a slot is a cell's size. Plain numbers, so a move restyles nothing else.
      slot.style.transform =
        `translate(calc(var(--inline-direction) * ${column} * (100% + 4px)), ` +
        `calc(${row} * (100% + 4px)))`;
      canvas.dataset['index'] = String(index);
      if (slot.parentNode !== this.#element) this.#element?.append(slot);
      return (forGood) => {
        if (!forGood) return;
        this.#leave(slot);
        slot.remove();
      };
    };
  }

  /** The picture is drawn into canvas: shown, faded in when its tile waited on screen. */
  show(canvas: HTMLCanvasElement, fade: boolean): void {
    const slot = this.#slotOf(canvas);
    slot.classList.toggle(styles.fading!, fade);
    slot.classList.add(styles.shown!);
  }

  /** Takes slot off its cell, hidden: another tile's picture will be drawn into it, or over the cell. */
  #leave(slot: HTMLElement): void {
    const cell = this.#cellOf.get(slot);
    this.#cellOf.delete(slot);
    if (cell !== undefined && this.#atCell.get(cell) === slot) this.#atCell.delete(cell);
    slot.classList.remove(styles.shown!, styles.fading!);
    const canvas = slot.firstElementChild;
    if (canvas instanceof HTMLElement) delete canvas.dataset['index'];
  }

  #slotOf(canvas: HTMLCanvasElement): HTMLElement {
    let slot = this.#slots.get(canvas);
    if (!slot) {
      slot = document.createElement('div');
      slot.className = styles.slot!;
      slot.append(canvas);
      this.#slots.set(canvas, slot);
    }
    return slot;
  }
}
