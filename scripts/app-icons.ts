// Makes the installed app's icons (the web app manifest's) and the favicon, the same bytes on every run.
//
//   npx tsx scripts/app-icons.ts [--out DIR]     (DIR defaults to public/)

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

export const ICON_DIR = 'app-icons';
/** The theme's status-bar colour, as in index.html. */
export const ICON_BACKGROUND = '#04000e';

/**
 * The icons made; "maskable" ones keep the picture inside the middle 80 %. The web app manifest names those
 * with `inManifest`; the apple-touch icon is named by index.html instead.
 */
export const APP_ICONS: readonly {
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
  inManifest: boolean;
}[] = [
  { file: `${ICON_DIR}/icon-192.png`, size: 192, purpose: 'any', inManifest: true },
  { file: `${ICON_DIR}/icon-512.png`, size: 512, purpose: 'any', inManifest: true },
  { file: `${ICON_DIR}/maskable-512.png`, size: 512, purpose: 'maskable', inManifest: true },
  { file: `${ICON_DIR}/apple-touch-icon-180.png`, size: 180, purpose: 'any', inManifest: false },
];
export const FAVICON = 'favicon.ico';
const FAVICON_SIZES = [16, 32, 48];

/** A framed picture: hills under a sun, on the theme's dark ground. */
function iconSvg(size: number, maskable: boolean): string {
  const inset = maskable ? 0.2 : 0.08;
  const radius = maskable ? 0 : 0.2;
  const a = inset * 100;
  const w = 100 - 2 * a;
  const at = (x: number, y: number) => `${a + x * w} ${a + y * w}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="${radius * 100}" fill="${ICON_BACKGROUND}"/>
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#7986cb"/><stop offset="1" stop-color="#ad2c6a"/>
  </linearGradient></defs>
  <rect x="${a}" y="${a}" width="${w}" height="${w}" rx="${w * 0.12}" fill="url(#sky)"/>
  <circle cx="${a + 0.7 * w}" cy="${a + 0.3 * w}" r="${w * 0.11}" fill="#ffe9a8"/>
  <path d="M ${at(0, 0.78)} L ${at(0.32, 0.46)} L ${at(0.55, 0.7)} L ${at(0.7, 0.56)} L ${at(1, 0.84)}
    L ${at(1, 0.88)} Q ${at(1, 1)} ${at(0.88, 1)} L ${at(0.12, 1)} Q ${at(0, 1)} ${at(0, 0.88)} Z" fill="#1b1033"/>
</svg>`;
}

const png = (size: number, maskable = false) =>
  sharp(Buffer.from(iconSvg(size, maskable)))
    .png({ compressionLevel: 9 })
    .toBuffer();

/** An ICO file whose images are PNGs, as every current browser reads them. */
function ico(images: readonly { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((image) => image.data)]);
}

export async function generateAppIcons(outDir: string): Promise<void> {
  await mkdir(path.join(outDir, ICON_DIR), { recursive: true });
  for (const icon of APP_ICONS) {
    await writeFile(path.join(outDir, icon.file), await png(icon.size, icon.purpose === 'maskable'));
  }
  const favicons = await Promise.all(FAVICON_SIZES.map(async (size) => ({ size, data: await png(size) })));
  await writeFile(path.join(outDir, FAVICON), ico(favicons));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const index = process.argv.indexOf('--out');
  const outDir = path.resolve(index === -1 ? 'public' : process.argv[index + 1]!);
  await generateAppIcons(outDir);
}
