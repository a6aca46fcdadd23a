/*
 * Checks the gallery grid against a fake tile painter: which rows hold images, where a tile's
 * canvas lies, and how spinners, taps and pull to refresh behave. The painter records which URL is
 * being drawn for which element and leaves a drawing pending until the test finishes it, so
 * loading, ready and failed can be observed one at a time. A small manifest describes just the
 * first two pictures. The last block uses HeldRows without a grid and steps through animation
 * frames by hand to see in what order rows gain and lose their images.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryActivityConfig } from '../app/activity-list';
import type { GalleryPicture } from '../config/gallery-content';
import { parseManifest } from '../platform/asset-bundle';
import { createFakeTilePainter, type FakeTilePainter } from '../platform/tile-painter';
import { EAGER_ROWS, GalleryGrid, HeldRows } from './gallery-grid';
import styles from './gallery-grid.module.css';
import { GalleryTileImage } from './gallery-tile-image';
import { tileSources } from './tile-sources';

const config = galleryActivityConfig();
const pictures = config.content.pictures;
const [first, second] = pictures as [GalleryPicture, GalleryPicture];

/**
 * The first picture is upright and has a thumbnail of the same shape, as 1080:2400 equals
 * 540:1200. The second has no thumbnail, so its source must fall back to the picture itself.
 */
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
/**
 * The leading slash added here turns up in the expected URLs, which shows that thumbnail and
 * picture names both pass through this function.
 */
const sourceOf = tileSources((name) => `/${name}`, manifest)!;

let painter: FakeTilePainter;
// A new painter for each test keeps the drawings and requests of one test out of the next one's
// counts.
beforeEach(() => {
  painter = createFakeTilePainter();
});

/** The element each tile's picture is drawn into, in order. */
const drawn = () => screen.getAllByRole('img') as HTMLElement[];
/**
 * Reports one drawing as done, or as failed when ok is false. The awaited microtask inside act
 * lets the outcome reach the component and be rendered before the test looks.
 */
const finish = (host: HTMLElement, ok = true) =>
  act(async () => {
    painter.finish(host, ok);
    await Promise.resolve();
  });

/**
 * Returns the open handler, so a caller can rely on the mock created by default and still inspect
 * its calls.
 */
function renderGrid(list: readonly GalleryPicture[] = pictures, onOpen = vi.fn()) {
  render(
    <GalleryGrid
      config={config}
      pictures={list}
      sourceOf={sourceOf}
      painter={painter}
      onRefresh={() => Promise.resolve()}
      onOpen={onOpen}
      scrollRef={{ current: null }}
    />,
  );
  return onOpen;
}

const rows = () => [...document.querySelectorAll('[data-row]')];

describe('GalleryGrid', () => {
  // With two columns 235 pictures fill 117 rows and leave one over, which makes 118 rows with a
  // single tile in the last.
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
    const withImages = rows().map((row) => row.querySelectorAll('[data-status]').length > 0);
    // Before the grid has been measured: the first screen and a little more.
    expect(withImages.indexOf(false)).toBeGreaterThanOrEqual(EAGER_ROWS);
    // From the first row without images onwards no row has any, so the held rows form one unbroken
    // block at the top.
    expect(withImages.slice(withImages.indexOf(false)).every((has) => !has)).toBe(true);
    const far = screen.getByRole('button', { name: pictures[234]!.title });
    expect(far.querySelector('[data-status]')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(235);
    // Every tile keeps its text alternative; only the held ones are drawn.
    expect(drawn()).toHaveLength(235);
    // The painter was asked for exactly the elements that carry a source, in document order, so
    // far tiles cost no drawing.
    expect([...painter.painting.keys()]).toEqual([...document.querySelectorAll('[data-src]')]);
  });

  it("each tile's canvas lies over its own cell, shown once drawn, gone once let go for good", async () => {
    // Rendered directly and not through renderGrid, because the test needs unmount.
    const { unmount } = render(
      <GalleryGrid
        config={config}
        pictures={pictures.slice(0, 6)}
        sourceOf={sourceOf}
        painter={painter}
        onRefresh={() => Promise.resolve()}
        onOpen={vi.fn()}
        scrollRef={{ current: null }}
      />,
    );
    // Index 3 with two columns is column 1 and row 1, counted from zero (3 % 2 = 1, 3 / 2 rounded
    // down = 1). Both factors in the transform below are therefore 1, each multiplying the slot's
    // own size plus the 4px gap.
    const slot = document.querySelector('canvas[data-index="3"]')!.parentElement!;
    expect(slot.parentElement).toBe(document.querySelector('[role="list"]')!.lastElementChild);
    // Second column, second row.
    expect(slot.style.transform).toMatch(
      /^translate\(calc\(.* 1 \* \(100% \+ 4px\)\), calc\(1 \* \(100% \+ 4px\)\)\)$/,
    );
    expect(slot.classList.contains(styles.shown!)).toBe(false);
    await finish(drawn()[3]!);
    expect(slot.classList.contains(styles.shown!)).toBe(true);
    unmount();
    expect(slot.isConnected).toBe(false);
  });

  it('draws each thumbnail, titled: the full-shape thumbnail, else the picture itself', () => {
    renderGrid();
    const [withThumbnail, without] = drawn();
    expect(withThumbnail!.getAttribute('aria-label')).toBe('tamsel (234)');
    expect(painter.painting.get(withThumbnail!)).toBe('/downloaded_assets/thumbnails/a.webp');
    expect(painter.painting.get(without!)).toBe(`/${second.image.assetName}`);
  });

  it('a picture that fails shows the error icon in its own cell only', async () => {
    renderGrid(pictures.slice(0, 4));
    const [broken, ...others] = drawn();
    await finish(broken!, false);
    await finish(others[0]!);
    const statuses = [...document.querySelectorAll('[data-status]')].map((el) =>
      el.getAttribute('data-status'),
    );
    // Two drawings are left unfinished, so all three states stand side by side and a failure that
    // spread to its neighbours would show.
    expect(statuses).toEqual(['failed', 'ready', 'loading', 'loading']);
    const failedCell = screen.getByRole('button', { name: 'tamsel (234)' });
    expect(failedCell.querySelector('[data-src]')).toBeNull();
    // Its canvas serves other tiles.
    expect(painter.painting.has(broken!)).toBe(false);
    expect(failedCell.textContent).toBe('error');
    // The text alternative outlives the failure: an element with the img role and the picture's
    // title is still there, now holding the icon.
    expect(screen.getByRole('img', { name: 'tamsel (234)' }).textContent).toBe('error');
  });

  it.each([
    [true, 'waits with a spinner, which leaves once it has faded out', true],
    [false, 'arrives off screen: shown at once, no spinner', false],
  ])('a tile image on screen %s: %s', async (shown, _, spinnerWhileLoading) => {
    // Number(shown) is 1 or 0, so the on-screen case uses picture 11 and the off-screen case
    // picture 10. A picture seen before is drawn again without a spinner, so sharing one between
    // the cases could blur the result.
    const picture = pictures[10 + Number(shown)]!;
    render(
      <GalleryTileImage
        index={0}
        picture={picture}
        source={sourceOf(picture)}
        painter={painter}
        visibility={{ shown, subscribe: () => () => undefined }}
      />,
    );
    const spinner = () => document.querySelector('[role="progressbar"]');
    expect(!!spinner()).toBe(spinnerWhileLoading);
    await finish(screen.getByRole('img'));
    expect(document.querySelector('[data-status]')!.getAttribute('data-status')).toBe('ready');
    expect(document.querySelector('[data-status]')!.classList.length).toBe(spinnerWhileLoading ? 2 : 3);
    if (spinnerWhileLoading) {
      expect(spinner()).not.toBeNull();
      // The spinner outlasts the loading, and the end of its wrapper's animation is what removes
      // it. The event is fired by hand instead of waiting for a real animation.
      fireEvent.animationEnd(spinner()!.parentElement!);
    }
    expect(spinner()).toBeNull();
  });

  it('a tile still waiting shows its spinner while on screen only, following the scroll', () => {
    const picture = pictures[30]!;
    const listeners = new Set<() => void>();
    // Listeners are told only that something changed and read shown for themselves, so scroll has
    // to set shown before it calls them.
    const visibility = {
      shown: false,
      // The comma expression registers the listener and then yields the function that removes it.
      subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
    };
    const scroll = (shown: boolean) =>
      act(() => {
        visibility.shown = shown;
        for (const listener of listeners) listener();
      });
    render(
      <GalleryTileImage
        index={30}
        picture={picture}
        source={sourceOf(picture)}
        painter={painter}
        visibility={visibility}
      />,
    );
    const spinner = () => document.querySelector('[role="progressbar"]');
    expect(spinner()).toBeNull();
    scroll(true);
    expect(spinner()).not.toBeNull();
    scroll(false);
    expect(spinner()).toBeNull();
  });

  it('lets go of a picture when its tile leaves; drawn again on its return, shown at once', async () => {
    const picture = pictures[20]!;
    const tile = () => (
      <GalleryTileImage index={20} picture={picture} source={sourceOf(picture)} painter={painter} />
    );
    const { unmount } = render(tile());
    await finish(screen.getByRole('img'));
    unmount();
    expect(painter.painting.size).toBe(0);
    render(tile());
    // The requested list keeps the whole history, while painting holds only current drawings. Two
    // entries for this URL thus show that the picture was asked for again and not kept from the
    // first time.
    expect(painter.requested.filter((url) => url === sourceOf(picture).url)).toHaveLength(2);
    // Seen already: no spinner while it is drawn again, and no fade.
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    await finish(screen.getByRole('img'));
    expect(document.querySelector('[data-status]')!.getAttribute('data-status')).toBe('ready');
  });

  it('a tap hands over its index and its tile', () => {
    const onOpen = renderGrid(pictures.slice(0, 10));
    const tile = screen.getByRole('button', { name: pictures[7]!.title });
    fireEvent.click(tile);
    // The index counts through the whole list, not within a row: 7 is the second tile of the
    // fourth row.
    expect(onOpen).toHaveBeenCalledWith(7, tile);
  });

  it('a pull down from the top refreshes, the indicator staying until the refresh is over', async () => {
    // Hides the outer finish helper inside this test. It is set once onRefresh is called and lets
    // the test decide when the refresh ends.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <GalleryGrid
        config={config}
        pictures={pictures.slice(0, 4)}
        sourceOf={sourceOf}
        painter={painter}
        onRefresh={onRefresh}
        onOpen={vi.fn()}
        scrollRef={{ current: null }}
      />,
    );
    const area = document.querySelector('[data-row]')!.parentElement!.parentElement!;
    // One whole gesture: touch at 100, move by dy, let go. A pull of 30 is too short and one of
    // 120 is enough, so the threshold lies somewhere in between and these cases do not fix its
    // exact value.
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
    // The indicator leaves only after the resolved promise has been handled and the grid rendered
    // again, so its absence has to be waited for.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
  });
});

describe('HeldRows', () => {
  // Frames drawn one at a time, by the test.
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    // Pushing returns the new length, which serves as a request id that is never zero. The
    // function returned from beforeEach runs as clean-up after each test and restores the real
    // globals.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    return () => vi.unstubAllGlobals();
  });
  const nextFrame = async () => {
    // splice(0) empties the queue before the callbacks run, so a frame requested by a callback
    // waits for the next call. The zero timeout then gives work posted during the frame a chance
    // to run.
    for (const callback of frames.splice(0)) callback(performance.now());
    await new Promise((done) => setTimeout(done, 0));
  };

  it('changes one row a frame: a row leaving and a row entering in turn, entering nearest the middle first', async () => {
    const held = new HeldRows({ first: 0, end: 4 });
    const told: number[] = [];
    for (let row = 0; row < 12; row++) held.of(row).subscribe(() => told.push(row));
    // The end of a window is exclusive, so rows 0 to 3 leave and rows 4 to 11 enter. set returns
    // true for a new window but changes no row yet: row 0 is still held and row 4 is not.
    expect(held.set({ first: 4, end: 12 })).toBe(true);
    expect(told).toEqual([]);
    expect([0, 4, 7, 8].map((row) => held.has(row))).toEqual([true, false, false, false]);
    await nextFrame();
    expect(told).toEqual([0]);
    expect(held.has(0)).toBe(false);
    // Four rows leave and eight enter, which is 12 changes at one a frame. One is done, so these
    // 12 frames cover the remaining 11.
    for (let i = 0; i < 12; i++) await nextFrame();
    expect(told.filter((_, i) => i % 2 === 0 && i < 8)).toEqual([0, 1, 2, 3]);
    // The middle of rows 4 to 11 is 7.5, so 7 and 8 are equally near and may enter in either
    // order; sorting accepts both.
    expect([told[1], told[3]].sort()).toEqual([7, 8]);
    // The numeric comparison is needed because the default sort compares text and would put 10
    // before 2.
    expect([...told].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect([0, 3, 4, 11].map((row) => held.has(row))).toEqual([false, false, true, true]);
  });

  it('rows that come back before they were let go keep their images, untold', async () => {
    const held = new HeldRows({ first: 0, end: 4 });
    const told: number[] = [];
    for (let row = 0; row < 8; row++) held.of(row).subscribe(() => told.push(row));
    held.set({ first: 4, end: 8 });
    await nextFrame();
    // One frame made one change, so only row 0 is gone. Taking rows 1 to 3 back into the window
    // drops their pending release, and since nothing changed for them their listeners stay silent.
    held.set({ first: 0, end: 8 });
    for (let i = 0; i < 8; i++) await nextFrame();
    // Row 0 had gone in the first frame and comes back; rows 1 to 3 never went.
    expect([...told].sort()).toEqual([0, 0, 4, 5, 6, 7]);
    expect([0, 1, 2, 3].every((row) => held.has(row))).toBe(true);
  });

  it('rows still waiting when it was stopped are queued again by the next report, even of the same window', async () => {
    const held = new HeldRows({ first: 0, end: 2 });
    held.set({ first: 0, end: 4 });
    held.stop();
    for (let i = 0; i < 3; i++) await nextFrame();
    expect(held.has(3)).toBe(false);
    // False says that the window equals the last one reported, not that no work is left. Rows 2
    // and 3 are queued again all the same, and the frames below bring them in.
    expect(held.set({ first: 0, end: 4 })).toBe(false);
    for (let i = 0; i < 3; i++) await nextFrame();
    expect([2, 3].map((row) => held.has(row))).toEqual([true, true]);
  });
});
