/*
 * Checks that the icon name tables cover the glyphs the app draws and that the built subsets can
 * draw them. Code points come from two places, a walk of the compiled configuration and a text
 * search of the sources, and are compared with the tables. The subsets are then built in memory
 * and shaped with HarfBuzz, so the tests read glyph ids and not files on disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Blob, Buffer as ShapeBuffer, Face, Font, shape } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { compiledAppConfig } from '../src/app/create-app-config.ts';
import type { IconGlyph } from '../src/config/icon-glyph.ts';
import { FONT_AWESOME_NAMES, MATERIAL_ICON_NAMES } from '../src/ui/icons.ts';
import { iconFontSubsets, subsetIconFont } from './icon-font-subset.ts';

/** Every glyph the configuration holds, wherever it sits in the tree. */
function configuredGlyphs(value: unknown, seen = new Set<unknown>(), out: IconGlyph[] = []): IconGlyph[] {
  // `seen` is shared through the recursion, so an object reached twice is collected once and a
  // cycle ends.
  if (typeof value !== 'object' || value === null || seen.has(value)) return out;
  seen.add(value);
  const glyph = value as Partial<IconGlyph>;
  if (typeof glyph.codePoint === 'number' && typeof glyph.fontFamily === 'string')
    out.push(glyph as IconGlyph);
  // Object.values gives nothing for a Map's entries, so glyphs held in one need this branch.
  const children = value instanceof Map ? [...value.values()] : Object.values(value);
  for (const child of children) configuredGlyphs(child, seen, out);
  return out;
}

/** The Material code points the app's own views name in their code. */
function materialCodePointsInSource(dir = path.resolve(import.meta.dirname, '../src')): number[] {
  const found: number[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const text = readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
    // Only literal hex in these two spellings is found: `materialIcon(0xe16a)` fills the first
    // group and gives 57706, while a code point passed through a variable is missed.
    for (const match of text.matchAll(
      /materialIcon\((0x[0-9a-f]+)\)|'MaterialIcons', codePoint: (0x[0-9a-f]+)/gi,
    ))
      found.push(Number(match[1] ?? match[2]));
  }
  return found;
}

/** Glyph ids the subset draws for a text: one id per ligature or character, 0 where it has none. */
async function shaper(file: string) {
  const subset = iconFontSubsets().find((s) => s.file === file)!;
  // HarfBuzz reads plain font tables, not WOFF2 compression, hence the truetype format.
  const face = new Face(new Blob(await subsetIconFont(subset, 'truetype')));
  const font = new Font(face);
  return (text: string): number[] => {
    const buffer = new ShapeBuffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    shape(font, buffer);
    // After shaping, `codepoint` holds a glyph id, no longer a Unicode value.
    return buffer.getGlyphInfos().map((info) => info.codepoint);
  };
}

describe('the icon font subsets', () => {
  const glyphs = [...configuredGlyphs(compiledAppConfig())];
  const material = new Set([
    ...materialCodePointsInSource(),
    ...glyphs.filter((g) => g.fontFamily === 'MaterialIcons').map((g) => g.codePoint),
    0xe16a, // the promotion's close icon
  ]);
  const awesome = new Set(
    glyphs.filter((g) => g.fontFamily === 'FontAwesome5_Solid').map((g) => g.codePoint),
  );

  it('name every glyph the app draws', () => {
    // Without these lower bounds, a search that found nothing would pass the two checks below.
    expect(material.size).toBeGreaterThan(5);
    expect(awesome.size).toBeGreaterThan(2);
    expect([...material].filter((c) => !MATERIAL_ICON_NAMES.has(c)).map((c) => c.toString(16))).toEqual([]);
    expect([...awesome].filter((c) => !FONT_AWESOME_NAMES.has(c)).map((c) => c.toString(16))).toEqual([]);
  });

  it('draw each Material name as one ligature glyph', async () => {
    const glyphsOf = await shaper('material-icons-subset.woff2');
    for (const name of MATERIAL_ICON_NAMES.values())
      expect([name, glyphsOf(name)]).toEqual([name, [expect.any(Number)]]);
    // The check above accepts any number, even 0, the id of a missing glyph; this one rules it
    // out.
    for (const name of MATERIAL_ICON_NAMES.values()) expect(glyphsOf(name)[0]).toBeGreaterThan(0);
    // A name the app never uses is left out: the subset is a subset.
    expect(glyphsOf('alarm').length).toBeGreaterThan(1);
  });

  it('hold every Font Awesome code point', async () => {
    const glyphsOf = await shaper('fa-solid-900-subset.woff2');
    for (const code of FONT_AWESOME_NAMES.keys())
      expect([code.toString(16), glyphsOf(String.fromCodePoint(code))[0]! > 0]).toEqual([
        code.toString(16),
        true,
      ]);
    // A code point outside the table must give glyph 0.
    expect(glyphsOf(String.fromCodePoint(0xf000))).toEqual([0]);
  });
});
