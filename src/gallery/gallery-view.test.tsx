/*
 * Renders the gallery's page body with a real cubit, navigator and snackbar host over a fake
 * clock, connectivity and assets, then checks what the page shows and where a tap leads. The
 * viewer's module is mocked, so its opening is judged by the navigator's stack and the arguments
 * the spies received. Fake time moves only when a test advances it: tap tests that need a viewer
 * built ahead go through setUpWithViewerBuilt, while the others leave the clock alone and their
 * tap builds one through viewerRoute. Animation frames and short waits still run in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryActivityConfig } from '../app/activity-list';
import { GalleryActivityConfig } from '../config/activity-config';
import { GalleryContent } from '../config/gallery-content';
import { createMemoryAssetBundle } from '../platform/asset-bundle';
import { FakeClock } from '../platform/clock';
import { FakeConnectivity, TimeoutError } from '../platform/connectivity';
import { PlatformScope } from '../platform/platform-scope';
import { createTestPlatform } from '../platform/test-platform';
import { PageMessengerScope } from '../shell/page-messenger';
import { Navigator, NavigatorContext, pageRoute, RouteContext } from '../shell/navigator';
import { SnackbarController, SnackbarHost } from '../ui/snackbar';
import { GalleryCubit, GalleryCubitScope } from './gallery-cubit';
import { GalleryView } from './gallery-view';
import { ScriptedGalleryRepository } from './scripted-gallery-repository';
import { GalleryRepository, type GalleryRepositoryBase } from './gallery-repository';

/**
 * vi.mock is lifted above the imports, so the spies its factory uses have to come from vi.hoisted
 * to exist by then.
 */
const viewerRoute = vi.hoisted(() => vi.fn());
const preparedViewer = vi.hoisted(() => vi.fn());
// The view imports this module dynamically and keeps it in a module variable after the first load,
// so these same two spies serve every test here; only their behaviour is set anew.
vi.mock('./viewer/picture-viewer-route', () => ({ pictureViewerRoute: viewerRoute, preparedViewer }));

const config = galleryActivityConfig();
const pictures = config.content.pictures;
const emptyGallery = new GalleryActivityConfig({ ...config, content: new GalleryContent([]) } as never);

function setUp(repository: GalleryRepositoryBase = new GalleryRepository(config.content), activity = config) {
  const clock = new FakeClock();
  const connectivity = new FakeConnectivity();
  // The view keeps its spinner until it has a manifest. With no entries in this one, each tile and
  // placeholder falls back to the full picture's asset, which the origin in the last test relies
  // on.
  const assets = createMemoryAssetBundle({ 'downloaded_assets/manifest.json': '{"version":1,"assets":{}}' });
  const platform = createTestPlatform({ clock, connectivity, assets });
  const cubit = new GalleryCubit(repository, connectivity);
  const messenger = new SnackbarController(clock);
  // The root route is the page the gallery stands on, so a stack of 1 means the grid is in front
  // and 2 means the viewer was pushed.
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  render(
    <PlatformScope.ValueProvider value={platform}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={navigator.stack[0]}>
          <PageMessengerScope.ValueProvider value={messenger}>
            <GalleryCubitScope.ValueProvider value={cubit}>
              <GalleryView config={activity} />
            </GalleryCubitScope.ValueProvider>
            <SnackbarHost controller={messenger} />
          </PageMessengerScope.ValueProvider>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </PlatformScope.ValueProvider>,
  );
  return { clock, connectivity, cubit, navigator };
}

const rows = () => document.querySelectorAll('[data-row]');

/** The grid shown, and the viewer built while it shows. */
async function setUpWithViewerBuilt() {
  const { clock, navigator } = setUp();
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  // The view's preload timer runs for 300 ms of fake time and then awaits the viewer's import, so
  // one advance may not be enough: each retry advances again until the route is handed to the
  // navigator.
  await waitFor(async () => {
    await act(() => clock.advance(300));
    expect(navigator.prepared).toBeDefined();
  });
  // Index 0 is this test's own viewer because the calls recorded by earlier tests are cleared
  // after each one.
  return { navigator, prepared: preparedViewer.mock.results[0]!.value };
}

beforeEach(() => {
  viewerRoute.mockImplementation(() => pageRoute(() => null));
  // The pictures must be handed back as the same array: the view compares by identity and would
  // drop a prepared viewer holding a copy. launch returns undefined by default, so the viewer
  // opens without a flight.
  preparedViewer.mockImplementation(({ pictures }: { pictures: unknown }) => ({
    route: pageRoute(() => null),
    pictures,
    launch: vi.fn(),
    open: vi.fn(),
  }));
});
afterEach(() => vi.clearAllMocks());

describe('GalleryView', () => {
  it('shows the spinner, then the grid of the pictures', async () => {
    setUp();
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
    // Every tile is in the document, not just those on screen. 235 is 117 pairs and one more, in
    // keeping with the 118 rows expected further down.
    expect(screen.getAllByRole('button')).toHaveLength(235);
  });

  it('an empty gallery shows the error view, whose retry loads again', async () => {
    const { cubit } = setUp(new GalleryRepository(emptyGallery.content), emptyGallery);
    await screen.findByText('No pictures found');
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    // Spied on only now, so that the load made on mounting is not counted.
    const load = vi.spyOn(cubit, 'loadGallery');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a refresh lost to the network, announces the network’s return for 20 s; REFRESH reloads from the top', async () => {
    // One outcome per load: the first load, the refresh that fails, then the one REFRESH starts.
    const repository = new ScriptedGalleryRepository([pictures, new TimeoutError(), pictures]);
    const { clock, connectivity, cubit } = setUp(repository);
    await waitFor(() => expect(rows()).toHaveLength(118));
    await act(() => cubit.refreshGallery());
    // A failed refresh keeps the grid; only the failure state replaces it with the error view.
    expect(rows()).toHaveLength(118);
    const scroller = screen.getByRole('list');
    // Any offset but 0 will do, so that the jump back to the top can be seen.
    scroller.scrollTop = 900;
    await act(async () => {
      connectivity.emit('wifi');
      await clock.advance(0);
    });
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    const refresh = vi.spyOn(cubit, 'refreshGallery');
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(scroller.scrollTop).toBe(0);

    await act(async () => {
      cubit.watchConnectivity();
      connectivity.emit('mobile');
      // One millisecond short of the 20,000 the message stays; the single step after it crosses
      // the limit.
      await clock.advance(19_999);
    });
    expect(screen.queryByText('Network connection restored')).toBeTruthy();
    await act(() => clock.advance(1));
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('builds the viewer while the grid shows; a tap then opens that one on the tapped picture', async () => {
    const { navigator, prepared } = await setUpWithViewerBuilt();
    expect(navigator.prepared).toBe(prepared.route);
    const tile = screen.getByRole('button', { name: pictures[7]!.title });
    fireEvent.click(tile);
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    expect(navigator.stack[1]).toBe(prepared.route);
    expect(prepared.open).toHaveBeenCalledWith(
      7,
      expect.objectContaining({ rect: tile.getBoundingClientRect() }),
    );
    expect(viewerRoute).not.toHaveBeenCalled();
  });

  it.each([
    ['flies first, and shows the viewer under the flight once its first frame is drawn', false],
    ['stays on the grid after a back before then', true],
  ])('a tap on a tile with the viewer built ahead %s', async (_, back) => {
    const { navigator, prepared } = await setUpWithViewerBuilt();
    // The landing never settles, so the flight is still in the air when the viewer opens.
    const flight = { landed: new Promise(() => {}), retarget: vi.fn(), remove: vi.fn() };
    prepared.launch.mockReturnValue(flight);
    fireEvent.click(screen.getByRole('button', { name: pictures[4]!.title }));
    await act(() => Promise.resolve());
    // Nothing before the frame the flight starts in.
    expect(navigator.stack).toHaveLength(1);
    // The back is taken by the check the view adds while an opening is pending, so it answers true
    // and no page is popped.
    if (back) await act(async () => expect(await navigator.handleBack()).toBe(true));
    // Requested after the view's own frame callback, this one runs after it; the 5 ms then leave
    // room for the task that pushes the viewer.
    await act(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 5))));
    if (back) {
      expect(navigator.stack).toHaveLength(1);
      // The unused viewer stays prepared for the next tap.
      expect(navigator.prepared).toBe(prepared.route);
      expect(prepared.open).not.toHaveBeenCalled();
    } else {
      expect(prepared.launch).toHaveBeenCalledWith(4, expect.objectContaining({ rect: expect.anything() }));
      expect(navigator.stack[1]).toBe(prepared.route);
      expect(prepared.open).toHaveBeenCalledWith(4, expect.objectContaining({ flight }));
    }
  });

  // The view allows 8 px of movement: 0 is a tap and pushes the viewer, 40 is not and leaves the
  // stack at 1.
  it.each([
    ['opens the viewer as the finger lifts, and the click after it opens nothing more', 0, 2],
    ['leaves a press that moved to the browser (a scroll or a drag)', 40, 1],
  ])('a press on a tile %s', async (_, moved, depth) => {
    const { navigator } = setUp();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const tile = screen.getByRole('button', { name: pictures[2]!.title });
    const at = { pointerId: 1, isPrimary: true, button: 0, clientY: 20 };
    fireEvent.pointerDown(tile, { ...at, clientX: 20 });
    fireEvent.pointerUp(tile, { ...at, clientX: 20 + moved });
    // A fixed wait, since the moved press expects no change and waitFor would pass before a late
    // push could show.
    await new Promise((done) => setTimeout(done, 20));
    expect(navigator.stack).toHaveLength(depth);
    if (depth === 1) return;
    // The fake clock has not moved since the lift, so this click falls within the 1000 ms in which
    // the same tile's click is ignored.
    fireEvent.click(tile);
    await new Promise((done) => setTimeout(done, 20));
    expect(navigator.stack).toHaveLength(2);
    expect(viewerRoute).toHaveBeenCalledTimes(1);
  });

  it('a tap opens the viewer on the tapped picture, from its tile', async () => {
    const { navigator } = setUp();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const tile = screen.getByRole('button', { name: pictures[7]!.title });
    fireEvent.click(tile);
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    expect(viewerRoute).toHaveBeenCalledWith({
      config,
      pictures,
      initialIndex: 7,
      origin: {
        rect: tile.getBoundingClientRect(),
        thumbnailUrl: `/${pictures[7]!.image.assetName}`,
        tileImage: undefined,
      },
    });
  });
});
