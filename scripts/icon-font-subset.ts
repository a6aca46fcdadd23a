// The two icon fonts cut down to the glyphs the app draws, made at build time so the app bar's icons
// arrive with the first paint (the whole Material Icons font is 128 KB).

import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import { FONT_AWESOME_NAMES, MATERIAL_ICON_NAMES } from '../src/ui/icons.ts';

const require = createRequire(import.meta.url);

/** Where the subsets are written; src/ui/fonts.css names them. */
export const SUBSET_DIR = path.resolve(import.meta.dirname, '../src/ui/generated');

export interface IconFontSubset {
  readonly file: string;
  readonly source: string;
  /** Text handed to the subsetter: every character whose glyph, or whose part in a ligature, is kept. */
  readonly text: string;
}

/**
 * The Material Icons font's own code point of each glyph name, read from the package's table. The font
 * draws the names as ligatures; keeping each glyph's code point in the text keeps the ligature's target.
 */
export function materialCodePoints(names: Iterable<string>): Map<string, number> {
  const table = readFileSync(require.resolve('material-icons/css/_codepoints.scss'), 'utf8');
  const found = new Map<string, number>();
  for (const name of names) {
    const match = new RegExp(`^\\s*"${name}": ([0-9a-f]+),?$`, 'm').exec(table);
    if (!match?.[1]) throw new Error(`The Material Icons font has no glyph named "${name}"`);
    found.set(name, parseInt(match[1], 16));
  }
  return found;
}

export function iconFontSubsets(): IconFontSubset[] {
  const names = [...new Set(MATERIAL_ICON_NAMES.values())].sort();
  const own = materialCodePoints(names);
  const letters = [...new Set(names.join(''))].sort().join('');
  const ligatureTargets = names.map((name) => String.fromCodePoint(own.get(name)!)).join('');
  const awesome = [...FONT_AWESOME_NAMES.keys()]
    .sort((a, b) => a - b)
    .map((c) => String.fromCodePoint(c))
    .join('');
  return [
    {
      file: 'material-icons-subset.woff2',
      source: require.resolve('material-icons/iconfont/material-icons.woff2'),
      text: letters + ligatureTargets,
    },
    {
      file: 'fa-solid-900-subset.woff2',
      source: require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
      text: awesome,
    },
  ];
}

export async function subsetIconFont(
  subset: IconFontSubset,
  format: 'woff2' | 'truetype' = 'woff2',
): Promise<Buffer> {
  // No layout closure: it would keep every ligature spelled with these letters, i.e. the whole font.
  // The ligatures whose letters and glyph are all kept stay in.
  return subsetFont(readFileSync(subset.source), subset.text, {
    targetFormat: format,
    noLayoutClosure: true,
  });
}

/** Writes the subsets where fonts.css expects them, leaving files whose content is unchanged alone. */
export async function writeIconFontSubsets(dir = SUBSET_DIR): Promise<void> {
  mkdirSync(dir, { recursive: true });
  for (const subset of iconFontSubsets()) {
    const data = await subsetIconFont(subset);
    const target = path.join(dir, subset.file);
    let current: Buffer | undefined;
    try {
      current = readFileSync(target);
    } catch {
      current = undefined;
    }
    if (current && digest(current) === digest(data)) continue;
    writeFileSync(target, data);
  }
}

const digest = (data: Uint8Array): string => createHash('sha256').update(data).digest('hex');
