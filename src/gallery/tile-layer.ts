import type { CanvasPlacement } from '../platform/tile-painter';
import styles from './gallery-grid.module.css';

/**
 * The grid's tile canvases, all in one layer laid over the rows, each moved to its tile's cell. A tile
 * entering or leaving the screen's neighbourhood then changes a transform and an opacity, which the
 * compositor applies, rather than adding or removing a canvas in the rows' layout; the painter hands the
 * same canvases out again, so the layer holds as many as were ever held at once.
 *
 * Each canvas sits in a slot of its own, and only the slot's style changes: a canvas drawn by a worker
 * is several times dearer to restyle than a plain element, and a tile is placed and shown often.
 */
export class TileLayer {
  #element: HTMLElement | null = null;
  readonly #slots = new WeakMap<HTMLCanvasElement, HTMLElement>();

  constructor(private readonly columns: number) {}

  /** For the layer's element. */
  readonly ref = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  /** Puts canvas over the cell of tile index, hidden until shown; returns what hides it again. */
  placement(index: number): CanvasPlacement {
    return (canvas) => {
      const slot = this.#slotOf(canvas);
      slot.classList.remove(styles.shown!, styles.fading!);
      const column = index % this.columns;
      const row = Math.floor(index / this.columns);
      // Whole cells and gaps: a slot is a cell's size. Plain numbers, so a move restyles nothing else.
      slot.style.transform =
        `translate(calc(var(--inline-direction) * ${column} * (100% + 4px)), ` +
        `calc(${row} * (100% + 4px)))`;
      canvas.dataset['index'] = String(index);
      if (slot.parentNode !== this.#element) this.#element?.append(slot);
      return () => slot.classList.remove(styles.shown!, styles.fading!);
    };
  }

  /** The picture is drawn into canvas: shown, faded in when its tile waited on screen. */
  show(canvas: HTMLCanvasElement, fade: boolean): void {
    const slot = this.#slotOf(canvas);
    slot.classList.toggle(styles.fading!, fade);
    slot.classList.add(styles.shown!);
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
