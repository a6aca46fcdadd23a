// The nine wallpaper styles; each draws its layers into a scene and answers its grain amplitude.

import type { Random } from './random.ts';
import type { Scene } from './scene.ts';
import {
  at,
  BLACK,
  clamp,
  closedBelow,
  css,
  hsl,
  mix,
  n,
  palette,
  type Point,
  ridgeLine,
  smoothThrough,
  stars,
  waveLine,
  WHITE,
} from './scene.ts';

/**
 * A style must take all its randomness from rng, in a fixed order, for a seed to repeat its
 * picture. Adding, removing or moving a draw shifts the values of those after it.
 */
export type Style = (scene: Scene, rng: Random) => number;

/** Big soft colour blobs over a gradient, like a mesh gradient. */
const bloom: Style = (scene, rng) => {
  const { w, h, m } = scene;
  const pal = palette(rng, [0.65, 0.95], [0.5, 0.68]);
  scene.soft.push(
    `<rect width="${w}" height="${h}" fill="${scene.linear(rng.range(0, 360), [
      [0, mix(at(pal, 0), BLACK, 0.2)],
      [1, at(pal, 1)],
    ])}"/>`,
  );
  // The blobs are gathered first so that one filter blurs them as a group and their colours run
  // into each other.
  const blurred: string[] = [];
  const count = rng.int(5, 8);
  for (let i = 0; i < count; i++) {
    const rx = rng.range(0.16, 0.38) * m;
    // Centres may fall up to 10% of a side outside the frame, so some blobs are cut by its edge.
    // The index i % 3 keeps them to the first three palette colours.
    blurred.push(
      `<ellipse cx="${n(rng.range(-0.1, 1.1) * w)}" cy="${n(rng.range(-0.1, 1.1) * h)}" rx="${n(rx)}" ry="${n(rx * rng.range(0.7, 1.4))}" fill="${css(at(pal, i % 3))}" opacity="${n(rng.range(0.7, 1))}"/>`,
    );
  }
  scene.soft.push(`<g filter="${scene.blur(0.09 * m)}">${blurred.join('')}</g>`);
  if (rng.chance(0.5)) {
    const cx = rng.range(0.2, 0.8) * w;
    const cy = rng.range(0.2, 0.8) * h;
    // Inside this loop rings is the drawn count, not the style of that name, and it is drawn once.
    // The spacing is drawn again for each ring: the first is fixed at 0.12 m, the second falls
    // between 0.18 m and 0.24 m.
    for (let i = 0, rings = rng.int(2, 4); i < rings; i++) {
      scene.crisp.push(
        `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n((0.12 + i * rng.range(0.06, 0.12)) * m)}" fill="none" stroke="#ffffff" stroke-width="${n(rng.range(1.5, 4))}" opacity="${n(rng.range(0.12, 0.28))}"/>`,
      );
    }
  }
  return 22;
};

/** Sky, sun and layered mountains or dunes fading into the haze. */
const horizon: Style = (scene, rng) => {
  const { w, h, m } = scene;
  const hue = rng.range(0, 360);
  const skyTop = hsl(hue, rng.range(0.4, 0.7), rng.range(0.16, 0.32));
  const skyLow = hsl(hue + rng.range(25, 70), rng.range(0.6, 0.9), rng.range(0.6, 0.76));
  const sunColor = hsl(hue + rng.range(40, 80), 0.95, 0.85);
  // The horizon's height. The sky gradient, the sun and the mountain layers are all placed from
  // it.
  const hy = h * rng.range(0.42, 0.6);
  // The gradient ends at the horizon; below its last stop SVG carries skyLow on to the bottom.
  scene.soft.push(
    `<rect width="${w}" height="${h}" fill="${scene.linear(90, [
      [0, skyTop],
      [hy / h, skyLow],
    ])}"/>`,
  );
  const sx = rng.range(0.2, 0.8) * w;
  const sy = hy - rng.range(0.02, 0.16) * h;
  // The glow keeps the sun's colour at both stops and changes only the opacity, so it fades out
  // without a tint of its own.
  scene.soft.push(
    `<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(0.45 * m)}" fill="${scene.radial([
      [0, sunColor, 0.9],
      [1, sunColor, 0],
    ])}"/>`,
  );
  scene.crisp.push(
    `<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(rng.range(0.05, 0.09) * m)}" fill="${css(sunColor)}" opacity="0.92"/>`,
  );
  // The farthest layer is mostly the low sky's colour, which makes it sink into the haze; near is
  // a dark tone from roughly the opposite side of the hue circle.
  const far = mix(skyLow, skyTop, 0.35);
  const near = hsl(hue + rng.range(150, 210), rng.range(0.25, 0.5), rng.range(0.07, 0.15));
  const dunes = rng.chance(0.4);
  // At least four layers, so the division by layers - 1 below is never by zero.
  const layers = rng.int(4, 6);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // The exponent packs the layers closer near the horizon. With h = 1000 and hy = 500, t = 0.5
    // gives about 657 rather than 680, and the last layer sits at 860.
    const base = hy + (h - hy) * 0.72 * t ** 1.2;
    const amplitude = (dunes ? 0.05 : 0.12) * m * (1 - 0.55 * t);
    // The front layer is a smooth wave even among jagged mountains. The smooth argument of
    // closedBelow() below repeats this condition, so the two must change together.
    const line =
      dunes || i === layers - 1
        ? waveLine(rng, w, base, amplitude, 24)
        : ridgeLine(rng, w, base, amplitude, 0.55);
    const color = mix(far, near, t);
    // Layers go from far to near, each painting over the lower part of those behind it.
    scene.crisp.push(
      `<path d="${closedBelow(line, w, h, dunes || i === layers - 1)}" fill="${scene.linear(90, [
        [0, color],
        [1, mix(color, BLACK, 0.25)],
      ])}"/>`,
    );
  }
  return 20;
};

/** Stacked wavy bands with a shadow under each crest. */
const waves: Style = (scene, rng) => {
  const { w, h, m } = scene;
  const pal = palette(rng, [0.45, 0.85], [0.3, 0.72]);
  scene.soft.push(
    `<rect width="${w}" height="${h}" fill="${scene.linear(90, [
      [0, at(pal, 0)],
      [1, at(pal, 1)],
    ])}"/>`,
  );
  scene.soft.push(
    `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h * 0.4))}" r="${n(0.5 * m)}" fill="${scene.radial(
      [
        [0, WHITE, 0.35],
        [1, WHITE, 0],
      ],
    )}"/>`,
  );
  const bands = rng.int(6, 10);
  const from = at(pal, 2);
  // Darkening the end colour by 20 to 50% makes the bands deepen towards the bottom.
  const to = mix(at(pal, 3), BLACK, rng.range(0.2, 0.5));
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    // Baselines run from 18% of the height for the first band to 98% for the last.
    const line = waveLine(rng, w, h * (0.18 + 0.8 * t), rng.range(0.02, 0.05) * m, 20);
    const d = closedBelow(line, w, h, true);
    // The shadow is the band's own shape moved up by 1.2% of m. The band is painted over it next,
    // so only a strip above the crest stays visible, on the band behind.
    scene.crisp.push(
      `<path d="${d}" transform="translate(0 ${n(-0.012 * m)})" fill="#000000" opacity="0.16"/>`,
    );
    scene.crisp.push(`<path d="${d}" fill="${css(mix(from, to, t))}"/>`);
    // Strokes the open line rather than the closed shape, so the highlight follows the crest alone
    // and not the sides.
    scene.crisp.push(
      `<path d="${smoothThrough(line)}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.14"/>`,
    );
  }
  return 20;
};

/** A low-poly mesh shaded by a four-corner colour field. */
const lowPoly: Style = (scene, rng) => {
  const { w, h } = scene;
  const pal = palette(rng, [0.5, 0.85], [0.3, 0.7]);
  const corners = [at(pal, 0), at(pal, 1), at(pal, 2), at(pal, 3)] as const;
  scene.soft.push(`<rect width="${w}" height="${h}" fill="${css(mix(corners[0], corners[3], 0.5))}"/>`);
  // The shorter side holds 5 to 8 cells. For 1000 × 600 and a draw of 5, the cell is 120, with 9
  // columns and 5 rows; columns are then spaced 1000 / 9, about 111, to end exactly at the frame.
  const cell = Math.min(w, h) / rng.int(5, 8);
  const cols = Math.ceil(w / cell);
  const rows = Math.ceil(h / cell);
  const grid: Point[][] = [];
  for (let r = 0; r <= rows; r++) {
    const row: Point[] = [];
    for (let c = 0; c <= cols; c++) {
      // Border points do not move across their border, so the mesh fills the frame without gaps.
      // Inside, two neighbours close in by at most 0.76 of a cell while their spacing is at least
      // 5/6 of one, so they cannot swap places.
      const jx = c === 0 || c === cols ? 0 : rng.range(-0.38, 0.38) * cell;
      const jy = r === 0 || r === rows ? 0 : rng.range(-0.38, 0.38) * cell;
      row.push([(c * w) / cols + jx, (r * h) / rows + jy]);
    }
    grid.push(row);
  }
  const shade = (tri: readonly Point[]): string => {
    // The triangle's centre, as a fraction of the frame, picks its colour: u blends along the top
    // and bottom pairs of corners, v blends between the pairs.
    const u = clamp(tri.reduce((s, p) => s + p[0], 0) / 3 / w, 0, 1);
    const v = clamp(tri.reduce((s, p) => s + p[1], 0) / 3 / h, 0, 1);
    const base = mix(mix(corners[0], corners[1], u), mix(corners[2], corners[3], u), v);
    // One draw decides direction and strength: -0.06 mixes in 6% black, 0.06 mixes in 6% white.
    const jitter = rng.range(-0.12, 0.12);
    return css(jitter < 0 ? mix(base, BLACK, -jitter) : mix(base, WHITE, jitter));
  };
  // The grid has one more point than cells each way, so r + 1 and c + 1 stay inside it and at()
  // never wraps here.
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const p00 = at(at(grid, r), c);
      const p10 = at(at(grid, r), c + 1);
      const p01 = at(at(grid, r + 1), c);
      const p11 = at(at(grid, r + 1), c + 1);
      // A coin toss picks the diagonal that splits the cell, which breaks up the regular pattern.
      // Both splits cover the same four corners.
      const tris = rng.chance(0.5)
        ? [
            [p00, p10, p11],
            [p00, p11, p01],
          ]
        : [
            [p00, p10, p01],
            [p10, p11, p01],
          ];
      for (const tri of tris) {
        // Computed once because shade() draws from rng on each call. The stroke uses the same
        // colour to cover the hairline seams that antialiasing leaves between adjoining triangles.
        const fill = shade(tri);
        scene.crisp.push(
          `<path d="M${tri.map(([x, y]) => `${n(x)},${n(y)}`).join('L')}Z" fill="${fill}" stroke="${fill}" stroke-width="1"/>`,
        );
      }
    }
  }
  return 14;
};

/** Out-of-focus lights on a dark ground. */
const bokeh: Style = (scene, rng) => {
  const { w, h, m } = scene;
  const hue = rng.range(0, 360);
  const pal = palette(rng, [0.6, 0.95], [0.55, 0.75]);
  scene.soft.push(
    `<rect width="${w}" height="${h}" fill="${scene.linear(rng.range(60, 120), [
      [0, hsl(hue, 0.5, rng.range(0.05, 0.12))],
      [1, hsl(hue + 40, 0.6, rng.range(0.16, 0.28))],
    ])}"/>`,
  );
  // Depth comes from three sets of circles: wide glows under a heavy blur, smaller disks under a
  // slight one, and sharp outlined lights in the crisp layer.
  const glows: string[] = [];
  for (let i = 0; i < 4; i++) {
    glows.push(
      `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(rng.range(0.15, 0.3) * m)}" fill="${css(at(pal, i))}" opacity="${n(rng.range(0.25, 0.5))}"/>`,
    );
  }
  scene.soft.push(`<g filter="${scene.blur(0.1 * m)}">${glows.join('')}</g>`);
  const disks: string[] = [];
  for (let i = 0, count = rng.int(25, 40); i < count; i++) {
    disks.push(
      `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(rng.range(0.015, 0.06) * m)}" fill="${css(at(pal, i))}" opacity="${n(rng.range(0.15, 0.45))}"/>`,
    );
  }
  scene.soft.push(`<g filter="${scene.blur(0.006 * m)}">${disks.join('')}</g>`);
  for (let i = 0, count = rng.int(12, 26); i < count; i++) {
    // The index runs past the palette's five colours and at() wraps it, so the lights cycle
    // through all of them.
    const color = css(mix(at(pal, i + 2), WHITE, 0.3));
    scene.crisp.push(
      `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(rng.range(0.006, 0.035) * m)}" fill="${color}" fill-opacity="${n(rng.range(0.08, 0.25))}" stroke="${color}" stroke-opacity="0.3" stroke-width="1.5"/>`,
    );
  }
  // The count may be zero, which adds no stars.
  stars(scene, rng, rng.int(0, 120), h, at(pal, 0));
  return 24;
};

/** Northern lights over a dark ridge. */
const aurora: Style = (scene, rng) => {
  const { w, h, m } = scene;
  const night = rng.range(205, 265);
  scene.soft.push(
    `<rect width="${w}" height="${h}" fill="${scene.linear(90, [
      [0, hsl(night, 0.6, rng.range(0.04, 0.09))],
      [1, hsl(night - 20, 0.4, rng.range(0.18, 0.26))],
    ])}"/>`,
  );
  const glowHue = rng.pick([130, 160, 175, 290, 320]);
  const ribbons: string[] = [];
  for (let i = 0, count = rng.int(3, 4); i < count; i++) {
    const y = h * rng.range(0.12, 0.55);
    // The line is 1.4 widths long and shifted left by 0.2, so it runs from -0.2 w to 1.2 w and its
    // ends stay outside the frame.
    const line = waveLine(rng, w * 1.4, y, rng.range(0.04, 0.1) * m, 8).map(
      ([x, py]) => [x - w * 0.2, py] as const,
    );
    const a = hsl(glowHue + rng.range(-20, 20), 0.85, 0.55);
    const b = hsl(glowHue + rng.range(50, 110), 0.8, 0.55);
    // The gradient spans that longer line: the stop at 0.4 falls at 0.36 w and the one at 0.8 at
    // 0.92 w. Both ends fade to zero opacity in their own colour.
    ribbons.push(
      `<path d="${smoothThrough(line)}" fill="none" stroke="${scene.linear(0, [
        [0, a, 0],
        [0.4, a, 0.9],
        [0.8, b, 0.7],
        [1, b, 0],
      ])}" stroke-width="${n(rng.range(0.08, 0.18) * m)}" opacity="${n(rng.range(0.5, 0.85))}"/>`,
    );
  }
  scene.soft.push(`<g filter="${scene.blur(0.035 * m)}">${ribbons.join('')}</g>`);
  stars(scene, rng, rng.int(150, 300), h * 0.8, hsl(night, 0.5, 0.8));
  const ground = hsl(night, 0.35, rng.range(0.03, 0.07));
  // Pushed after the stars, so the ridge hides those that fall behind it.
  scene.crisp.push(
    `<path d="${closedBelow(ridgeLine(rng, w, h * rng.range(0.78, 0.88), 0.07 * m, 0.6), w, h, false)}" fill="${css(ground)}"/>`,
  );
  return 20;
};

/** Concentric rings from a point near an edge. */
const rings: Style = (scene, rng) => {
  const { w, h, m } = scene;
  const pal = palette(rng, [0.45, 0.85], [0.35, 0.75]);
  scene.soft.push(
    `<rect width="${w}" height="${h}" fill="${scene.linear(rng.range(0, 360), [
      [0, at(pal, 0)],
      [1, at(pal, 4)],
    ])}"/>`,
  );
  scene.soft.push(
    `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(0.6 * m)}" fill="${scene.radial([
      [0, WHITE, 0.4],
      [1, WHITE, 0],
    ])}"/>`,
  );
  const cx = rng.pick([-0.1, 0, 0.5, 1, 1.1]) * w;
  // The range() entry is evaluated before pick() chooses, so it uses up a draw even when a fixed
  // position wins.
  const cy = rng.pick([-0.05, 0, 1, 1.05, rng.range(0.2, 0.8)]) * h;
  // The distance to the farthest corner. Rounding the count up makes the largest disc reach it:
  // for a reach of 1300 and a step of 100 there are 13 discs.
  const reach = Math.max(
    Math.hypot(cx, cy),
    Math.hypot(w - cx, cy),
    Math.hypot(cx, h - cy),
    Math.hypot(w - cx, h - cy),
  );
  const step = rng.range(0.07, 0.13) * m;
  const count = Math.ceil(reach / step);
  const [a, b, c] = [at(pal, 1), at(pal, 2), mix(at(pal, 3), BLACK, 0.3)];
  // These are filled discs, not outlines, so the largest must go first; in the other order it
  // would cover the rest.
  for (let i = count; i >= 1; i--) {
    const t = i / count;
    // The colour goes from c at the centre through b halfway to a at the outside, and both halves
    // meet in b at t = 0.5. Every second disc is then lightened to set the rings apart.
    const ramp = t < 0.5 ? mix(c, b, t * 2) : mix(b, a, (t - 0.5) * 2);
    const color = i % 2 === 0 ? mix(ramp, WHITE, 0.1) : ramp;
    scene.crisp.push(
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(i * step)}" fill="${css(color)}" fill-opacity="${n(rng.range(0.75, 0.95))}" stroke="#ffffff" stroke-opacity="0.12" stroke-width="2"/>`,
    );
  }
  return 17;
};

/** Overlapping paper discs cut from the edges, each lifted by a shadow. */
const paper: Style = (scene, rng) => {
  const { w, h, m } = scene;
  const pal = palette(rng, [0.35, 0.8], [0.45, 0.82]);
  scene.soft.push(
    `<rect width="${w}" height="${h}" fill="${scene.linear(rng.range(0, 360), [
      [0, at(pal, 0)],
      [1, mix(at(pal, 0), WHITE, 0.3)],
    ])}"/>`,
  );
  // One angle drives both the shadow's offset and each disc's gradient, so the darker side of a
  // disc faces its shadow.
  const angle = rng.range(0, 360);
  const dx = Math.cos((angle * Math.PI) / 180);
  const dy = Math.sin((angle * Math.PI) / 180);
  for (let i = 0, count = rng.int(5, 7); i < count; i++) {
    // Centres on or beyond the frame's edge, so each disc shows as a large arc.
    const edge = rng.int(0, 3);
    const along = rng.range(-0.1, 1.1);
    // How far the centre lies past the chosen edge, as a fraction of the side; a negative draw
    // puts it just inside. On the right edge, 0.25 gives cx = 1.25 w and -0.05 gives 0.95 w.
    const out = rng.range(-0.05, 0.25);
    const cx = edge === 0 ? along * w : edge === 1 ? w * (1 + out) : edge === 2 ? along * w : -out * w;
    const cy = edge === 0 ? -out * h : edge === 1 ? along * h : edge === 2 ? h * (1 + out) : along * h;
    const r = rng.range(0.3, 0.75) * m;
    const circle = (x: number, y: number, fill: string, opacity?: number): string =>
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"${opacity === undefined ? '' : ` opacity="${opacity}"`}/>`;
    // Two stepped copies read as a soft shadow; a blur filter at full size costs seconds.
    for (const [k, opacity] of [
      [0.016, 0.07],
      [0.008, 0.12],
    ] as const) {
      // The farther, fainter copy goes first. With m = 1000 the copies are 16 and 8 units away,
      // and where they overlap the shadow is darker.
      scene.crisp.push(circle(cx + dx * k * m, cy + dy * k * m, '#000000', opacity));
    }
    // Starts one past the background's colour; the fifth disc wraps round to that palette entry
    // again.
    const color = at(pal, i + 1);
    scene.crisp.push(
      circle(
        cx,
        cy,
        scene.linear(angle, [
          [0, mix(color, WHITE, 0.15)],
          [1, mix(color, BLACK, 0.15)],
        ]),
      ),
    );
  }
  return 17;
};

/** A striped sun over a perspective grid. */
const retro: Style = (scene, rng) => {
  const { w, h, m } = scene;
  const hue = rng.pick([195, 230, 260, 285, 310, 340]) + rng.range(-12, 12);
  const hy = h * rng.range(0.5, 0.64);
  const skyA = hsl(hue, 0.6, rng.range(0.06, 0.16));
  const skyB = hsl(hue + rng.range(30, 90), 0.75, rng.range(0.35, 0.55));
  scene.soft.push(
    `<rect width="${w}" height="${h}" fill="${scene.linear(90, [
      [0, skyA],
      [hy / h, skyB],
    ])}"/>`,
  );
  const sunA = hsl(rng.range(40, 60), 1, 0.62);
  const sunB = hsl(hue + rng.range(60, 110), 0.9, 0.58);
  const r = rng.range(0.12, 0.24) * m;
  const sx = w * rng.range(0.35, 0.65);
  // The centre is less than one radius above the horizon, so the sun's lower part reaches below it
  // and is covered by the ridge and ground pushed later.
  const sy = hy - r * rng.range(0.2, 0.6);
  scene.soft.push(
    `<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r * 2.2)}" fill="${scene.radial([
      [0, sunB, 0.7],
      [1, sunB, 0],
    ])}"/>`,
  );
  // Written to defs by hand, outside the scene's counter. Having no digits, it cannot equal a
  // generated id.
  const maskId = 'sunmask';
  const gaps: string[] = [];
  const stripes = rng.int(4, 8);
  for (let i = 0; i < stripes; i++) {
    // Gaps start just below the sun's centre and grow thicker downwards. With four stripes they
    // begin at 0.05, 0.29, 0.53 and 0.76 of the radius and are 0.015 to 0.051 of it high.
    const gy = sy + r * (0.05 + (i * 0.95) / stripes);
    gaps.push(
      `<rect x="0" y="${n(gy)}" width="${w}" height="${n(r * (0.015 + i * 0.012))}" fill="#000000"/>`,
    );
  }
  // White parts of a mask show the shape and black parts hide it, so the sky shows through the
  // gaps instead of a painted stripe.
  scene.defs.push(
    `<mask id="${maskId}"><rect width="${w}" height="${h}" fill="#ffffff"/>${gaps.join('')}</mask>`,
  );
  scene.crisp.push(
    `<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r)}" fill="${scene.linear(90, [
      [0, sunA],
      [1, sunB],
    ])}" mask="url(#${maskId})"/>`,
  );
  stars(scene, rng, rng.int(40, 120), hy * 0.7, skyB);
  const ground = hsl(hue + 10, 0.7, 0.07);
  scene.crisp.push(
    `<path d="${closedBelow(ridgeLine(rng, w, hy, 0.04 * m, 0.55), w, h, false)}" fill="${css(mix(skyA, BLACK, 0.3))}"/>`,
  );
  // Starts at the horizon and covers the part of the ridge shape below it, leaving only the peaks
  // above.
  scene.crisp.push(
    `<rect y="${n(hy)}" width="${w}" height="${n(h - hy)}" fill="${scene.linear(90, [
      [0, ground],
      [1, mix(ground, skyB, 0.25)],
    ])}"/>`,
  );
  const neon = css(hsl(rng.pick([185, 200, 300, 320, 45]), 0.95, 0.62));
  const lines: string[] = [];
  const rows = rng.int(8, 14);
  for (let i = 1; i <= rows; i++) {
    // Squaring crowds the rows near the horizon for perspective: with ten rows, the first lies 1%
    // of the way down, the fifth 25% and the last at the bottom.
    const y = hy + (h - hy) * (i / rows) ** 2;
    lines.push(`<line x1="0" y1="${n(y)}" x2="${w}" y2="${n(y)}"/>`);
  }
  const fan = rng.range(0.2, 0.45);
  // The lines start 2% of the width apart at the horizon and end 20 to 45% apart at the bottom,
  // spreading from below the sun. Many end outside the frame.
  for (let i = -12; i <= 12; i++) {
    lines.push(`<line x1="${n(sx + i * w * 0.02)}" y1="${n(hy)}" x2="${n(sx + i * w * fan)}" y2="${n(h)}"/>`);
  }
  scene.crisp.push(`<g stroke="${neon}" stroke-width="${n(0.0025 * m)}" opacity="0.7">${lines.join('')}</g>`);
  return 17;
};

/** Pale washes of colour with a few faint lines: a calm page under dark text. */
const pastel: Style = (scene, rng) => {
  const { w, h, m } = scene;
  const pal = palette(rng, [0.4, 0.7], [0.78, 0.88]);
  scene.soft.push(
    `<rect width="${w}" height="${h}" fill="${scene.linear(rng.range(60, 120), [
      [0, mix(at(pal, 0), WHITE, 0.35)],
      [1, at(pal, 1)],
    ])}"/>`,
  );
  const washes: string[] = [];
  for (let i = 0, count = rng.int(5, 7); i < count; i++) {
    const rx = rng.range(0.2, 0.4) * m;
    // Washes start at the third palette colour, as the first two already form the background.
    washes.push(
      `<ellipse cx="${n(rng.range(-0.1, 1.1) * w)}" cy="${n(rng.range(-0.1, 1.1) * h)}" rx="${n(rx)}" ry="${n(rx * rng.range(0.7, 1.4))}" fill="${css(at(pal, i + 2))}" opacity="${n(rng.range(0.45, 0.75))}"/>`,
    );
  }
  scene.soft.push(`<g filter="${scene.blur(0.1 * m)}">${washes.join('')}</g>`);
  for (let i = 0, count = rng.int(3, 5); i < count; i++) {
    const line = waveLine(rng, w, h * rng.range(0.15, 0.9), rng.range(0.02, 0.05) * m, 16);
    scene.crisp.push(
      `<path d="${smoothThrough(line)}" fill="none" stroke="#ffffff" stroke-width="${n(rng.range(2, 5))}" opacity="${n(rng.range(0.25, 0.5))}"/>`,
    );
  }
  // The lowest grain of all the styles.
  return 8;
};

/**
 * Key order matters: STYLE_NAMES takes its order from here, so moving or adding an entry changes
 * which style an index gets.
 */
export const WALLPAPER_STYLES = {
  pastel,
  bloom,
  horizon,
  waves,
  lowPoly,
  bokeh,
  aurora,
  rings,
  paper,
  retro,
} as const;
export type WallpaperStyle = keyof typeof WALLPAPER_STYLES;
// The gallery's styles; pastel is kept for the page background.
const STYLE_NAMES = (Object.keys(WALLPAPER_STYLES) as WallpaperStyle[]).filter((name) => name !== 'pastel');

/** A style per index such that consecutive indices never share one. */
export function styleForIndex(index: number): WallpaperStyle {
  // Nine names and a stride of 5 share no factor, so nine indices in a row visit each style once:
  // 0, 1, 2, 3 give positions 0, 5, 1, 6. A count divisible by 5 would break this.
  return at(STYLE_NAMES, index * 5);
}
