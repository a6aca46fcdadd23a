/*
 * Drives the whole viewer page through its buttons, from the pictures to the crop layout and on to
 * the saved file or the failure message. setUp mounts the navigator on a test platform and pushes
 * the viewer route; the tests then read the results from the platform's fakes and move time on
 * with the fake clock. The mocked swiper and crop controller record their instances in arrays that
 * outlive a single test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { galleryActivityConfig } from '../../app/activity-list';
import { testPictures } from '../../config/test-pictures';
import { createMemoryAssetBundle } from '../../platform/asset-bundle';
import { flushMicrotasks, type FakeClock } from '../../platform/clock';
import { FAKE_PNG, type FakeImageCrop } from '../../platform/image-crop/fake-image-crop';
import { PlatformScope } from '../../platform/platform-scope';
import type { FakeShareSheet } from '../../platform/share/fake-share-sheet';
import { createTestPlatform } from '../../platform/test-platform';
import { Navigator, NavigatorView } from '../../shell/navigator';
import { pictureViewerRoute } from './picture-viewer-route';
import { SELECTION_REST_MS } from './crop-flow';
import { CROP_AND_SAVE_TIMEOUT_MS } from './save-cropped-image';

// PhotoSwipe and Cropper.js need a real layout engine; the page's own logic is what is under test.
const swiperMounts = vi.hoisted(() => [] as number[]);
// Vitest moves this call above the imports, so the array its factory uses has to come from
// vi.hoisted.
vi.mock('./picture-swiper', async () => {
  const { h } = await import('preact');
  const { useImperativeHandle, useState } = await import('preact/hooks');
  function PictureSwiper(props: {
    startIndex: number;
    handle: { current: unknown };
    onSettled(index: number): void;
  }) {
    // The initialiser runs once per mount, not per render, so swiperMounts counts how often the
    // swiper is built.
    const [mounted] = useState(() => (swiperMounts.push(props.startIndex), props.startIndex));
    const [index, setIndex] = useState(mounted);
    // The handle is made again when index changes; otherwise pagePosition would keep returning the
    // page of the first render.
    useImperativeHandle(props.handle as never, () => ({ pagePosition: () => index, zoomToCover() {} }), [
      index,
    ]);
    const next = () => {
      setIndex(index + 1);
      props.onSettled(index + 1);
    };
    return h('button', { type: 'button', onClick: next }, 'next page');
  }
  return { PictureSwiper };
});
const cropControllers = vi.hoisted(() => [] as Array<{ onSelectionChange?: () => void }>);
// Also answers the dynamic import in loadCropModule, so the crop flow builds its controller from
// the class below.
vi.mock('../../wallpaper/crop-screen', async () => {
  const { h } = await import('preact');
  class CropController {
    onSelectionChange: (() => void) | undefined;
    constructor() {
      cropControllers.push(this);
    }
    /**
     * A fixed selection, so cropAndSet does not fail for want of a rectangle.
     */
    selectedRect() {
      return { x: 0, y: 0, width: 9, height: 20 };
    }
  }
  return { CropController, CropScreen: () => h('p', null, 'crop view') };
});

const pictures = testPictures(3);

function setUp() {
  // Each picture is one byte, its index plus 1, so the bytes tell which picture was taken: [2] is
  // the second.
  const assets = createMemoryAssetBundle({
    'downloaded_assets/manifest.json': '{"version":1,"assets":{}}',
    ...Object.fromEntries(pictures.map((p, i) => [p.image.assetName, new Uint8Array([i + 1])])),
  });
  const platform = createTestPlatform({ assets });
  const navigator = new Navigator({ routes: { '/': () => <p>gallery</p> }, initialRoute: '/' });
  render(
    <PlatformScope.ValueProvider value={platform}>
      <NavigatorView navigator={navigator} />
    </PlatformScope.ValueProvider>,
  );
  act(() => {
    void navigator.push(pictureViewerRoute({ config: galleryActivityConfig(), pictures, initialIndex: 0 }));
  });
  return { platform, navigator };
}

const title = () => screen.getByRole('heading').textContent;

it('after the crop layout shows the same pictures at the picture on screen, which share and set-as-wallpaper then take', async () => {
  // Other tests mount swipers too; emptied so that the later check for [0] counts this test's
  // mounts alone.
  swiperMounts.length = 0;
  const { platform } = setUp();
  // Moving off the initial page first makes any later step that still used initialIndex 0 show up
  // as the first picture.
  fireEvent.click(await screen.findByRole('button', { name: 'next page' }));
  expect(title()).toBe('tamsel (2)');

  fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await screen.findByText('crop view');
  expect(title()).toBe('tamsel (2)');
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  await screen.findByRole('button', { name: 'next page' });
  // Kept under the crop layout, never made anew.
  expect(swiperMounts).toEqual([0]);
  expect(title()).toBe('tamsel (2)');

  fireEvent.click(screen.getByRole('button', { name: 'Share' }));
  const shared = platform.shareSheet as FakeShareSheet;
  await waitFor(() => expect(shared.shared).toHaveLength(1));
  expect(shared.shared[0]!.filePaths[0]).toMatch(/\/file_2\.jpg$/);

  fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await screen.findByText('crop view');
  // The crop layout has been opened twice, both times on the second picture, and each opening
  // prepares its bytes once: hence [2] twice.
  const crop = platform.imageCrop as FakeImageCrop;
  // Decoded ahead from the crop layout's opening on, then cut out and written to the temporary file.
  await waitFor(() => expect(crop.prepared.map((bytes) => [...bytes])).toEqual([[2], [2]]));
  fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await flushMicrotasks();
  expect([...crop.requests[0]!.source]).toEqual([2]);
  const dir = await platform.openTemporaryDirectory();
  await waitFor(async () => expect(await dir.read('cropped_image.jpg')).toEqual(FAKE_PNG));
});

it('a crop that never answers ends in the failure message once its time is up, not a spinner for good', async () => {
  const { platform } = setUp();
  const crop = platform.imageCrop as FakeImageCrop;
  // Never settles, so the wait can end only by the time limit.
  crop.pending = new Promise(() => undefined);
  fireEvent.click(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
  await screen.findByText('crop view');
  // Pressed twice before the busy layout is up: one crop.
  fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  // The second press comes before the busy state is published, so viewer.state is still the object
  // kept in pressed, and cropAndSet returns early.
  await flushMicrotasks();
  expect(crop.requests).toHaveLength(1);
  const clock = platform.clock as FakeClock;
  // The two advances add up to exactly the limit: nothing shows one millisecond before it, and the
  // message shows on it.
  await act(() => clock.advance(CROP_AND_SAVE_TIMEOUT_MS - 1));
  expect(screen.queryByText('An error has occurred while trying to set wallpaper.')).toBeNull();
  await act(() => clock.advance(1));
  expect(screen.getByText('An error has occurred while trying to set wallpaper.')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('makes the cut-out of the selection ahead once the selection rests, not while it moves', async () => {
  const { platform } = setUp();
  const crop = platform.imageCrop as FakeImageCrop;
  const clock = platform.clock as FakeClock;
  fireEvent.click(await screen.findByRole('button', { name: 'SET AS WALLPAPER' }));
  await screen.findByText('crop view');
  // Earlier tests leave their controllers in the array; the last one belongs to this page.
  const controller = cropControllers.at(-1)!;
  // useCropFlow sets the callback in an effect, which may run after the crop view's text has
  // appeared.
  await waitFor(() => expect(controller.onSelectionChange).toBeDefined());
  // Each call restarts the rest timer. The last one comes at 144 ms, and the loop ends 16 ms after
  // it.
  for (let frame = 0; frame < 10; frame++) {
    controller.onSelectionChange?.();
    await act(() => clock.advance(16));
  }
  // With a rest of 250 ms this advances 233, which makes 249 since the last move: one short of the
  // timer. The bytes prepared on opening carry no rectangle, so the list is still empty.
  await act(() => clock.advance(SELECTION_REST_MS - 17));
  expect(crop.preparedRects).toEqual([]);
  await act(() => clock.advance(1));
  expect(crop.preparedRects).toEqual([{ x: 0, y: 0, width: 9, height: 20 }]);
});
