// Seeded wallpaper artwork as SVG. Each picture is two layers: a soft layer (gradients, glows,
// blurred shapes) that is rendered small and stretched, since blur at full size is the slow part,
// and a crisp layer (ridges, waves, polygons, stars) drawn over it at full size. The caller renders
// both and adds the grain. Everything here is deterministic: the same seed gives the same output.

import { createRandom } from './random.ts';
import { Scene } from './scene.ts';
import { WALLPAPER_STYLES, type WallpaperStyle } from './styles.ts';

export { addGrain } from './random.ts';

export interface WallpaperArt {
  /** The soft layer, sized `softWidth` by `softHeight` (the picture shrunk by `SOFT_SCALE`). */
  readonly softSvg: string;
  readonly softWidth: number;
  readonly softHeight: number;
  /** The whole picture at full size: the rendered soft layer (an image URL) stretched under the crisp layer. */
  composeSvg(softImageHref: string): string;
  /** Suggested grain amplitude. */
  readonly grain: number;
}

/** How much smaller the soft layer is rendered than the picture. */
export const SOFT_SCALE = 4;

export function paintWallpaper(
  seed: number,
  style: WallpaperStyle,
  width: number,
  height: number,
): WallpaperArt {
  const scene = new Scene(width, height);
  const grain = WALLPAPER_STYLES[style](scene, createRandom(seed));
  const softWidth = Math.max(1, Math.round(width / SOFT_SCALE));
  const softHeight = Math.max(1, Math.round(height / SOFT_SCALE));
  return {
    softSvg: scene.svg(scene.soft, softWidth, softHeight),
    softWidth,
    softHeight,
    composeSvg: (href) =>
      scene.svg(
        [
          `<image href="${href}" x="0" y="0" width="${width}" height="${height}" preserveAspectRatio="none"/>`,
          ...scene.crisp,
        ],
        width,
        height,
      ),
    grain,
  };
}
