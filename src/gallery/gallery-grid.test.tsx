import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { galleryActivityConfig } from '../app/activity-list';
import type { GalleryPicture } from '../config/gallery-content';
import { parseManifest } from '../platform/asset-bundle';
import { EAGER_ROWS, GalleryGrid } from './gallery-grid';
import { GalleryTileImage } from './gallery-tile-image';
import { tileSources } from './tile-sources';

const config = galleryActivityConfig();
const pictures = config.content.pictures;
const [first, second] = pictures as [GalleryPicture, GalleryPicture];

const manifest = parseManifest(
  JSON.stringify({
    version: 1,
    assets: {
      [first.image.assetName]: {
        width: 1080,
        height: 2400,
        bytes: 1,
        thumbnail: 'downloaded_assets/thumbnails/a.webp',
        thumbWidth: 540,
        thumbHeight: 1200,
      },
      [second.image.assetName]: { width: 2400, height: 1080, bytes: 1 },
    },
  }),
);
const sourceOf = tileSources((name) => `/${name}`, manifest)!;

function renderGrid(list: readonly GalleryPicture[] = pictures, onOpen = vi.fn()) {
  render(
    <GalleryGrid
      config={config}
      pictures={list}
      sourceOf={sourceOf}
      onRefresh={() => Promise.resolve()}
      onOpen={onOpen}
      scrollRef={{ current: null }}
    />,
  );
  return onOpen;
}

const rows = () => [...document.querySelectorAll('[data-row]')];

describe('GalleryGrid', () => {
  it.each([
    [235, 118, 1],
    [4, 2, 2],
    [1, 1, 1],
  ])('%i pictures make %i rows of two, the last with %i', (count, rowCount, last) => {
    renderGrid(pictures.slice(0, count));
    expect(rows()).toHaveLength(rowCount);
    expect(rows().at(-1)!.querySelectorAll('button')).toHaveLength(last);
  });

  it('keeps every tile and its size, but images only in the rows near the screen', () => {
    renderGrid();
    const withImages = rows().map((row) => row.querySelectorAll('img').length > 0);
    // Before the grid has been measured: the first screen and a little more.
    expect(withImages.indexOf(false)).toBeGreaterThanOrEqual(EAGER_ROWS);
    expect(withImages.slice(withImages.indexOf(false)).every((has) => !has)).toBe(true);
    const far = screen.getByRole('button', { name: pictures[234]!.title });
    expect(far.querySelector('img')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(235);
  });

  it('shows thumbnails sized before they arrive, titled, eager on the first screen only', () => {
    renderGrid();
    const images = screen.getAllByRole('img') as HTMLImageElement[];
    expect(images[0]).toMatchObject({ alt: 'tamsel (234)', width: 540, height: 1200 });
    expect(images[0]!.getAttribute('src')).toBe('/downloaded_assets/thumbnails/a.webp');
    // No thumbnail in the manifest: the picture itself, with its own size.
    expect(images[1]!.getAttribute('src')).toBe(`/${second.image.assetName}`);
    expect(images[1]).toMatchObject({ width: 2400, height: 1080 });
    expect(images.every((img) => img.getAttribute('decoding') === 'async')).toBe(true);
    expect(images[0]!.getAttribute('loading')).toBe('eager');
    expect(images.at(-1)!.getAttribute('loading')).toBe('lazy');
  });

  it('a picture that fails shows the error icon in its own cell only', () => {
    renderGrid(pictures.slice(0, 4));
    const [broken, ...others] = screen.getAllByRole('img') as HTMLImageElement[];
    fireEvent.error(broken!);
    fireEvent.load(others[0]!);
    const statuses = [...document.querySelectorAll('[data-status]')].map((el) =>
      el.getAttribute('data-status'),
    );
    expect(statuses).toEqual(['failed', 'ready', 'loading', 'loading']);
    const failedCell = screen.getByRole('button', { name: 'tamsel (234)' });
    expect(failedCell.querySelector('img')).toBeNull();
    expect(failedCell.textContent).toBe('error');
  });

  it.each([
    [true, 'waits with a spinner, which leaves once it has faded out', true],
    [false, 'arrives off screen: shown at once, no spinner', false],
  ])('a tile image on screen %s: %s', (shown, _, spinnerWhileLoading) => {
    render(<GalleryTileImage index={0} picture={first} source={sourceOf(first)} eager shown={shown} />);
    const spinner = () => document.querySelector('[role="progressbar"]');
    expect(!!spinner()).toBe(spinnerWhileLoading);
    fireEvent.load(screen.getByRole('img'));
    expect(document.querySelector('[data-status]')!.getAttribute('data-status')).toBe('ready');
    if (spinnerWhileLoading) {
      expect(spinner()).not.toBeNull();
      fireEvent.transitionEnd(spinner()!.parentElement!);
    }
    expect(spinner()).toBeNull();
  });

  it('a tap hands over its index and its tile', () => {
    const onOpen = renderGrid(pictures.slice(0, 10));
    const tile = screen.getByRole('button', { name: pictures[7]!.title });
    fireEvent.click(tile);
    expect(onOpen).toHaveBeenCalledWith(7, tile);
  });

  it('a pull down from the top refreshes, the indicator staying until the refresh is over', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <GalleryGrid
        config={config}
        pictures={pictures.slice(0, 4)}
        sourceOf={sourceOf}
        onRefresh={onRefresh}
        onOpen={vi.fn()}
        scrollRef={{ current: null }}
      />,
    );
    const area = document.querySelector('[data-row]')!.parentElement!.parentElement!;
    const pull = (dy: number) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 + dy }] });
      fireEvent.touchEnd(area, { touches: [] });
    };
    pull(30);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    finish();
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
  });
});
