// Colours and the SVG scene the styles draw into: gradients, blurs, smooth lines.

import type { Random } from './random.ts';

export type Rgb = readonly [number, number, number];

/**
 * The hue may be any finite angle, negative too: it is wrapped into sixths of the circle before a
 * channel order is chosen. For hsl(-30, 1, 0.5), h is 5.5, c is 1, x is 0.5 and m is 0, giving
 * [255, 0, 127.5].
 */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const s = clamp(saturation, 0, 1);
  const l = clamp(lightness, 0, 1);
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/**
 * Neither rounds nor limits the result; css() does both when the colour is written out.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const BLACK: Rgb = [0, 0, 0];
export const WHITE: Rgb = [255, 255, 255];

export function css(c: Rgb): string {
  return (
    '#' +
    c
      .map((v) =>
        Math.round(clamp(v, 0, 255))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

export function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}

/** Numbers in SVG text: one decimal is plenty at these sizes and keeps the text short. */
export function n(v: number): string {
  return String(Math.round(v * 10) / 10);
}

export const HARMONIES: readonly (readonly number[])[] = [
  [0, 25, 50, -25, -50], // analogous
  [0, 180, 30, 210, -20], // complementary
  [0, 120, 240, 60, 300], // triadic
  [0, 150, 210, 30, 330], // split complementary
  [0, 12, 24, 36, 200], // monochrome with one accent
];

/**
 * One base hue and one harmony serve the whole palette; each colour then draws hue jitter,
 * saturation and lightness in that order, and reordering the draws changes what a seed gives.
 */
export function palette(rng: Random, saturation: [number, number], lightness: [number, number]): Rgb[] {
  const base = rng.range(0, 360);
  const offsets = rng.pick(HARMONIES);
  return offsets.map((offset) =>
    hsl(base + offset + rng.range(-8, 8), rng.range(...saturation), rng.range(...lightness)),
  );
}

/**
 * Wraps both ways: with five items, index 5 gives the first and -1 the last. An empty list turns
 * the remainder into NaN, so the lookup finds undefined and throws.
 */
export function at<T>(items: readonly T[], index: number): T {
  const item = items[((index % items.length) + items.length) % items.length];
  if (item === undefined) throw new Error('empty list');
  return item;
}

/**
 * Without an opacity the attribute is left out, which SVG treats as opaque.
 */
export type Stop = readonly [offset: number, color: Rgb, opacity?: number];

/**
 * Collects the fragments of one picture: shared definitions in defs, shapes in soft and crisp.
 * Push order is paint order within a layer. The gradient and blur methods store a definition and
 * return the reference a shape puts in its fill, stroke or filter.
 */
export class Scene {
  readonly defs: string[] = [];
  readonly soft: string[] = [];
  readonly crisp: string[] = [];
  private ids = 0;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  /** Geometric mean of the sides: sizes scale with it so portrait and landscape look alike. */
  get m(): number {
    return Math.sqrt(this.w * this.h);
  }

  private id(prefix: string): string {
    // One counter serves all prefixes (l1, r2, b3), so generated ids never clash within a scene.
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${n(o)}" stop-color="${css(c)}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`,
      )
      .join('');
  }

  /** A linear gradient across the bounding box at `angle` degrees (0 = left to right, 90 = top to bottom). */
  linear(angle: number, stops: readonly Stop[]): string {
    const id = this.id('l');
    const r = (angle * Math.PI) / 180;
    // Half the direction vector goes each way from the box centre, so 90 degrees runs from (0.5,
    // 0) to (0.5, 1).
    const dx = Math.cos(r) / 2;
    const dy = Math.sin(r) / 2;
    this.defs.push(
      `<linearGradient id="${id}" x1="${n(0.5 - dx)}" y1="${n(0.5 - dy)}" x2="${n(0.5 + dx)}" y2="${n(0.5 + dy)}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: readonly Stop[]): string {
    const id = this.id('r');
    this.defs.push(`<radialGradient id="${id}">${this.stops(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  blur(deviation: number): string {
    const id = this.id('b');
    // The region reaches 60% past the shape's box on each side, because blur spilling beyond the
    // region is cut off.
    this.defs.push(
      `<filter id="${id}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /**
   * Writes all definitions whichever layer is passed, so references from both resolve. The viewBox
   * stays in scene units, so width and height only rescale the output.
   */
  svg(layer: readonly string[], width: number, height: number): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${this.w} ${this.h}">` +
      `<defs>${this.defs.join('')}</defs>${layer.join('')}</svg>`
    );
  }
}

export type Point = readonly [number, number];

/** A smooth path through the points (Catmull-Rom as cubic Béziers). */
export function smoothThrough(points: readonly Point[]): string {
  // Past either end the end point stands in for the missing neighbour. An empty list throws in
  // at().
  const p = (i: number): Point => at(points, clamp(i, 0, points.length - 1));
  let d = `M${n(p(0)[0])},${n(p(0)[1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const [p0, p1, p2, p3] = [p(i - 1), p(i), p(i + 1), p(i + 2)];
    // Each handle is a sixth of the chord between a point's neighbours. From (0,0) to (6,0) with
    // (12,6) next, c1 is (1,0) and c2 is (4,-1).
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`;
  }
  return d;
}

/** A wavy line across the width: a sum of sines with seeded phases. */
export function waveLine(
  rng: Random,
  w: number,
  baseY: number,
  amplitude: number,
  segments: number,
): Point[] {
  // Higher k means faster and flatter. The three waves together stay within 1 + 1/2 + 1/3, about
  // 1.83 times the amplitude, of baseY.
  const waves = [1, 2, 3].map((k) => ({
    f: rng.range(0.6, 1.6) * k,
    a: (amplitude * rng.range(0.5, 1)) / k,
    phase: rng.range(0, Math.PI * 2),
  }));
  const pts: Point[] = [];
  for (let i = 0; i <= segments; i++) {
    const x = (w * i) / segments;
    let y = baseY;
    for (const wave of waves) y += wave.a * Math.sin((x / w) * Math.PI * 2 * wave.f + wave.phase);
    pts.push([x, y]);
  }
  return pts;
}

/** A jagged mountain ridge by midpoint displacement. */
export function ridgeLine(
  rng: Random,
  w: number,
  baseY: number,
  amplitude: number,
  roughness: number,
): Point[] {
  // Must be a power of two, so that halving the step lands on whole indices down to 1.
  const count = 64;
  const ys = new Array<number>(count + 1).fill(baseY);
  ys[0] = baseY + rng.range(-amplitude, amplitude) / 2;
  ys[count] = baseY + rng.range(-amplitude, amplitude) / 2;
  let spread = amplitude;
  for (let step = count; step > 1; step /= 2) {
    // Sets the midpoints between points already placed: 32 first, then 16 and 48, and so on to the
    // odd indices. The last of the six passes moves points by at most amplitude × roughness^5.
    for (let i = step / 2; i < count; i += step) {
      ys[i] = ((ys[i - step / 2] ?? baseY) + (ys[i + step / 2] ?? baseY)) / 2 + rng.range(-spread, spread);
    }
    spread *= roughness;
  }
  return ys.map((y, i) => [(w * i) / count, y] as const);
}

export function closedBelow(line: readonly Point[], w: number, h: number, smooth: boolean): string {
  const top = smooth
    ? smoothThrough(line)
    : line.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)},${n(y)}`).join('');
  // The closing corners lie 2 units outside the frame, which keeps the shape's sides and bottom
  // out of view.
  return `${top}L${n(w + 2)},${n(h + 2)}L-2,${n(h + 2)}Z`;
}

export function stars(scene: Scene, rng: Random, count: number, maxY: number, tint: Rgb): void {
  for (let i = 0; i < count; i++) {
    const r = rng.chance(0.08) ? rng.range(1.8, 3.2) : rng.range(0.7, 1.7);
    // Multiplying two draws for cy crowds the stars towards the top; none reaches maxY.
    scene.crisp.push(
      `<circle cx="${n(rng.range(0, scene.w))}" cy="${n(rng.range(0, maxY) * rng.range(0.3, 1))}" r="${n(r)}" fill="${css(mix(WHITE, tint, 0.25))}" opacity="${n(rng.range(0.25, 0.95))}"/>`,
    );
  }
}
