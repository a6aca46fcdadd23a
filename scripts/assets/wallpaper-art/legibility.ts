// Text the app lays over a picture: the picture is adjusted, pixel by pixel, where the text may lie,
// so that the configured text colour reads against it. Colours compose in 8-bit sRGB, as a browser
// composes them; contrast is WCAG's.

/** A text colour over a picture, with what lies between them, and the band of the picture it may cover. */
export interface TextOver {
  /** The text colour, 0xAARRGGBB. */
  readonly ink: number;
  /** A fill between the text and the picture (a caption strip), 0xAARRGGBB; 0 when none. */
  readonly underlay: number;
  /** Where the band starts, as a fraction of the height from the top; it runs to the bottom. */
  readonly from: number;
}

/** Aimed above the 4.5:1 that body text needs, so that encoding and grain do not take it below. */
export const TARGET_CONTRAST = 5.5;
/** Above the band the adjustment fades out over this fraction of the height. */
export const FADE = 0.25;

type Rgba = readonly [number, number, number, number];

function channels(argb: number): Rgba {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 255];
}

const LINEAR = Float64Array.from({ length: 256 }, (_, v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

function linear(v: number): number {
  const i = Math.max(0, Math.min(255, Math.round(v)));
  return LINEAR[i] as number;
}

export function luminance(r: number, g: number, b: number): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The contrast of the text against what shows behind it, for one picture pixel. */
function contrastAt(text: TextOver, r: number, g: number, b: number): number {
  const [ur, ug, ub, ua] = channels(text.underlay);
  const [ir, ig, ib, ia] = channels(text.ink);
  const br = ur * ua + r * (1 - ua);
  const bg = ug * ua + g * (1 - ua);
  const bb = ub * ua + b * (1 - ua);
  const behind = luminance(br, bg, bb);
  const shown = luminance(ir * ia + br * (1 - ia), ig * ia + bg * (1 - ia), ib * ia + bb * (1 - ia));
  return contrast(shown, behind);
}

/**
 * Darkens (under light text) or lightens (under dark text) each pixel of the band just enough for
 * the contrast, and proportionally less above it, so the change fades in. In place, on RGB pixels;
 * pixels that already read stay as they are.
 */
export function keepLegible(pixels: Uint8Array, width: number, height: number, text: TextOver): void {
  const [ir, ig, ib] = channels(text.ink);
  const toward = luminance(ir, ig, ib) > 0.18 ? 0 : 255;
  const start = Math.max(0, Math.floor((text.from - FADE) * height));
  for (let y = start; y < height; y++) {
    const fade = Math.min(1, Math.max(0, (y / height - (text.from - FADE)) / FADE));
    const eased = fade * fade * (3 - 2 * fade);
    if (eased === 0) continue;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      const r = pixels[i] as number;
      const g = pixels[i + 1] as number;
      const b = pixels[i + 2] as number;
      if (contrastAt(text, r, g, b) >= TARGET_CONTRAST) continue;
      // The least mix toward black or white that reads: contrast grows with it.
      let low = 0;
      let high = 1;
      for (let step = 0; step < 12; step++) {
        const t = (low + high) / 2;
        const mixed = [r + (toward - r) * t, g + (toward - g) * t, b + (toward - b) * t] as const;
        if (contrastAt(text, ...mixed) >= TARGET_CONTRAST) high = t;
        else low = t;
      }
      const t = high * eased;
      pixels[i] = Math.round(r + (toward - r) * t);
      pixels[i + 1] = Math.round(g + (toward - g) * t);
      pixels[i + 2] = Math.round(b + (toward - b) * t);
    }
  }
}
