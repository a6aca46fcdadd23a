/*
 * Checks which canvases TileLayer shows, and which it keeps in the page, as they are placed,
 * shown, let go and reused. A placement returns its own release function, whose argument tells a
 * canvas let go for now from one let go for good.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import styles from './gallery-grid.module.css';
import { TileLayer } from './tile-layer';

describe('TileLayer', () => {
  let layer: TileLayer;
  let element: HTMLElement;
  beforeEach(() => {
    layer = new TileLayer(2);
    element = document.createElement('div');
    // Needed before any placement: without its element the layer has nowhere to append a slot.
    layer.ref(element);
  });
  // The class sits on the slot around the canvas, not on the canvas itself.
  const shown = (canvas: HTMLCanvasElement) => canvas.parentElement!.classList.contains(styles.shown!);

  it('a canvas let go keeps showing until it serves another tile, or another lies over its cell', () => {
    const [a, b, c] = [1, 2, 3].map(() => document.createElement('canvas')) as [
      HTMLCanvasElement,
      HTMLCanvasElement,
      HTMLCanvasElement,
    ];
    const releaseA = layer.placement(4)(a);
    layer.show(a, false);
    const releaseB = layer.placement(5)(b);
    layer.show(b, true);
    releaseA(false);
    releaseB(false);
    // Far off screen by then: nothing changes in the page.
    expect([shown(a), shown(b)]).toEqual([true, true]);

    // a serves tile 9: hidden until drawn again, wherever it was.
    layer.placement(9)(a);
    expect(shown(a)).toBe(false);
    expect(a.dataset['index']).toBe('9');
    // Another canvas over tile 5's cell: b, still showing there, goes.
    layer.placement(5)(c);
    // c is hidden too, as it has been placed but not yet shown.
    expect([shown(b), shown(c)]).toEqual([false, false]);
    expect([...element.querySelectorAll('[data-index="5"]')]).toEqual([c]);
    // b lost its cell and index, yet its slot stays for reuse.
    expect(element.children).toHaveLength(3);
  });

  it('a canvas let go for good leaves the layer', () => {
    const canvas = document.createElement('canvas');
    const release = layer.placement(0)(canvas);
    layer.show(canvas, false);
    release(true);
    expect(element.children).toHaveLength(0);
    expect(canvas.isConnected).toBe(false);
  });
});
