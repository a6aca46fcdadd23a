import type { CanvasPlacement } from '../platform/tile-painter';
import styles from './gallery-grid.module.css';

/**
 * The grid's tile canvases, all in one layer laid over the rows, each moved to its tile's cell. A tile
 * entering or leaving the screen's neighbourhood then changes a canvas's transform and opacity, which
 * the compositor applies, rather than adding or removing a canvas in the rows' layout; the painter
 * hands the same canvases out again, so the layer holds as many as were ever held at once.
 */
export class TileLayer {
  #element: HTMLElement | null = null;

  constructor(private readonly columns: number) {}

  /** For the layer's element. */
  readonly ref = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  /** Puts canvas over the cell of tile index, hidden until shown; returns what hides it again. */
  placement(index: number): CanvasPlacement {
    return (canvas) => {
      canvas.classList.remove(styles.shown!, styles.fading!);
      canvas.style.setProperty('--column', String(index % this.columns));
      canvas.style.setProperty('--row', String(Math.floor(index / this.columns)));
      canvas.dataset['index'] = String(index);
      if (canvas.parentNode !== this.#element) this.#element?.append(canvas);
      return () => canvas.classList.remove(styles.shown!, styles.fading!);
    };
  }

  /** The picture is drawn into canvas: shown, faded in when its tile waited on screen. */
  show(canvas: HTMLCanvasElement, fade: boolean): void {
    canvas.classList.toggle(styles.fading!, fade);
    canvas.classList.add(styles.shown!);
  }
}
