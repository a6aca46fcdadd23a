// The reference pages the app is measured against, each the plainest page that does the same job over the
// same pictures, served beside the app by the same server (serveBench) so that no page gets a faster one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { PHONE, ROOT, serveDir } from './lib.mjs';

export const GRID_PAGE = '__bench/grid.html';
export const PHOTOSWIPE_PAGE = '__bench/photoswipe.html';
export const CROP_PAGE = '__bench/crop.html';
const PHOTOSWIPE_DIR = '/__bench/photoswipe/';

/**
 * The gallery's pictures in the app's own list order (from its source, so both orders stay one), with
 * the sizes and thumbnails the build's asset manifest gives them.
 */
export async function galleryPictures(dir) {
  const source = await tsImport(join(ROOT, 'src/app/gallery-pictures.ts'), import.meta.url);
  const { assets } = JSON.parse(readFileSync(join(dir, 'downloaded_assets', 'manifest.json'), 'utf8'));
  return source.galleryPictures().map(({ image, title }) => {
    const entry = assets[image.assetName];
    if (!entry) throw new Error(`the build's manifest has no ${image.assetName}`);
    const square = !!entry.gridThumbnail;
    return {
      title,
      src: `/${image.assetName}`,
      width: entry.width,
      height: entry.height,
      tile: `/${square ? entry.gridThumbnail : entry.thumbnail}`,
      tileWidth: square ? entry.gridThumbWidth : entry.thumbWidth,
      tileHeight: square ? entry.gridThumbHeight : entry.thumbHeight,
    };
  });
}

const esc = (text) => String(text).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

const HEAD =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1">';

// Two columns of square tiles 4 px apart, as the app's grid lays them out.
const GRID_CSS = `body{margin:0}
#grid{height:100vh;overflow-y:auto;display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:4px}
#grid img{display:block;width:100%;height:auto;aspect-ratio:1;object-fit:cover}`;

/** The tiles' <img>s: the first screen eager, the rest lazy. */
const tileImages = (pictures) =>
  pictures.map(
    (p, i) =>
      `<img src="${esc(p.tile)}" width="${p.tileWidth}" height="${p.tileHeight}" alt="${esc(p.title)}"` +
      ` decoding="async" loading="${i < 12 ? 'eager' : 'lazy'}">`,
  );

/** The grid and nothing else: every thumbnail an <img>. */
function gridPage(pictures) {
  return `${HEAD}<title>grid</title><style>${GRID_CSS}</style></head><body>
<div id="grid" role="list" aria-label="Wallpapers">${tileImages(pictures).join('')}</div></body></html>`;
}

/**
 * The same grid opening plain PhotoSwipe 5 as its guide sets it up (the lightbox, the core loaded on the
 * first tap), with the app's zoom levels and spacing. data-open marks the opening flight's end.
 */
function photoSwipePage(pictures) {
  const links = tileImages(pictures).map(
    (img, i) =>
      `<a href="${esc(pictures[i].src)}" data-pswp-width="${pictures[i].width}"` +
      ` data-pswp-height="${pictures[i].height}" data-cropped="true">${img}</a>`,
  );
  return `${HEAD}<title>PhotoSwipe</title><link rel="stylesheet" href="${PHOTOSWIPE_DIR}photoswipe.css">
<style>${GRID_CSS.replace('#grid img', '#grid a{display:block}#grid img')}</style></head><body>
<div id="grid" role="list" aria-label="Wallpapers">${links.join('')}</div>
<script type="module">
import PhotoSwipeLightbox from '${PHOTOSWIPE_DIR}photoswipe-lightbox.esm.min.js';
const lightbox = new PhotoSwipeLightbox({
  gallery: '#grid',
  children: 'a',
  pswpModule: () => import('${PHOTOSWIPE_DIR}photoswipe.esm.min.js'),
  initialZoomLevel: 'fit',
  secondaryZoomLevel: 'fill',
  spacing: 0.1,
});
lightbox.on('openingAnimationEnd', () => lightbox.pswp.element.setAttribute('data-open', ''));
lightbox.init();
</script></body></html>`;
}

/**
 * The crop's bare cost: the picture shown, its bytes at hand and a worker already running; the button
 * sends the bytes to the worker (decode, cut out the screen's proportions, PNG) and shows a dialog when
 * the PNG is back.
 */
function cropPage(picture) {
  const width = picture.width;
  const height = Math.min(picture.height, Math.round((width * PHONE.viewport.height) / PHONE.viewport.width));
  const rect = { x: 0, y: Math.floor((picture.height - height) / 2), width, height };
  return `${HEAD}<title>crop</title><style>
body{margin:0}img{display:block;width:100vw;height:100vh;object-fit:contain}
button{position:fixed;bottom:24px;left:24px;right:24px;height:48px}
dialog{padding:24px}</style></head><body>
<img src="${esc(picture.src)}" alt="${esc(picture.title)}">
<button type="button" disabled>Crop and set as wallpaper</button>
<dialog aria-labelledby="title"><h2 id="title">Set wallpaper</h2><p></p></dialog>
<script type="module">
const worker = new Worker('/__bench/crop-worker.js', { type: 'module' });
const bytes = new Uint8Array(await (await fetch(${JSON.stringify(picture.src)})).arrayBuffer());
const button = document.querySelector('button');
const dialog = document.querySelector('dialog');
worker.onmessage = ({ data }) => {
  dialog.querySelector('p').textContent = data.png.byteLength + ' bytes of PNG';
  dialog.showModal();
};
button.onclick = () => {
  const copy = bytes.slice();
  worker.postMessage({ source: copy, rect: ${JSON.stringify(rect)} }, [copy.buffer]);
};
button.disabled = false;
</script></body></html>`;
}

const CROP_WORKER = `onmessage = async ({ data: { source, rect } }) => {
  const bitmap = await createImageBitmap(new Blob([source]), { imageOrientation: 'from-image' });
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  canvas.getContext('2d').drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  bitmap.close();
  const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  postMessage({ png }, [png.buffer]);
};
`;

/**
 * Serves the build folder dir with the reference pages beside it; pictures in the app's order.
 * The crop page crops the first picture, the one the crop road opens in the app.
 */
export async function serveBench(dir) {
  const pictures = await galleryPictures(dir);
  const html = (body) => ({ body, type: 'text/html' });
  const server = await serveDir(dir, {
    [`/${GRID_PAGE}`]: html(gridPage(pictures)),
    [`/${PHOTOSWIPE_PAGE}`]: html(photoSwipePage(pictures)),
    [`/${CROP_PAGE}`]: html(cropPage(pictures[0])),
    '/__bench/crop-worker.js': { body: CROP_WORKER, type: 'text/javascript' },
    [PHOTOSWIPE_DIR]: join(ROOT, 'node_modules/photoswipe/dist'),
  });
  return { ...server, pictures };
}
