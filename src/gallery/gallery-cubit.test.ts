/*
 * Drives the gallery's state holder with scripted repository outcomes and a fake network, and
 * checks the exact sequence of states it publishes. One helper wires a cubit to both fakes and
 * records states and printed text; the load and refresh cases run an operation and compare what
 * was recorded. The watch cases mainly start from a load followed by a timed-out refresh, which is
 * what opens the connectivity subscription. Since the change handler awaits a look-up, they flush
 * microtasks after emitting a change and only then read the record.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryPicture } from '../config/gallery-content';
import { GalleryContent } from '../config/gallery-content';
import { FakeConnectivity, SocketError, TimeoutError, type ConnectionKind } from '../platform/connectivity';
import { flushMicrotasks } from '../platform/clock';
import { testPictures } from '../config/test-pictures';
import { GalleryCubit } from './gallery-cubit';
import { ScriptedGalleryRepository } from './scripted-gallery-repository';
import { ContentSourceResponse, GalleryRepository, type GalleryRepositoryBase } from './gallery-repository';
import {
  galleryConnectionRestored,
  galleryError,
  galleryFailure,
  galleryLoaded,
  galleryLoading,
  galleryRefreshing,
  type GalleryState,
} from './gallery-state';

const PICTURES = testPictures(3);

/**
 * Each load takes the next outcome, an Error making it fail. The last outcome also serves later
 * loads: with [PICTURES] two loads in a row succeed, and with [PICTURES, error] a second refresh
 * fails again.
 */
function setUp(outcomes: Array<readonly GalleryPicture[] | Error>) {
  const connectivity = new FakeConnectivity();
  const printed: string[] = [];
  const cubit = new GalleryCubit(new ScriptedGalleryRepository(outcomes), connectivity, (text) =>
    printed.push(text),
  );
  const states: GalleryState[] = [];
  // Subscribing does not deliver the current state, so the record starts with the first state
  // published afterwards and the initial one is absent.
  cubit.subscribe((s) => states.push(s));
  return { cubit, connectivity, states, printed };
}

/**
 * Spelled out instead of importing the constants the cubit uses, so a changed wording makes a test
 * fail. As tuples they can be spread into the title and message arguments.
 */
const NETWORK = [
  'Network error',
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
] as const;
const OTHER = ['Error', 'There was an error while trying to display pictures.'] as const;

describe('GalleryRepository', () => {
  it('hands over the content’s own list, without meta', async () => {
    const content = new GalleryContent(PICTURES);
    const response = await new GalleryRepository(content).loadContent();
    expect(response.data).toBe(content.pictures);
    expect(response.meta).toBeUndefined();
    // An array becomes text by joining its items, hence 1,2 without brackets.
    expect(String(new ContentSourceResponse([1, 2]))).toBe(
      'ContentSourceResponse{data: 1,2, meta: undefined}',
    );
  });
});

describe('loadGallery', () => {
  // An empty list is a successful answer from the repository, yet it ends in galleryFailure
  // because loadPictures checks the length.
  it.each([
    ['pictures', PICTURES, galleryLoaded(PICTURES)],
    [
      'no pictures',
      [],
      galleryFailure('No pictures found', 'No pictures have been added yet. Please, contact the developer.'),
    ],
    ['a time-out', new TimeoutError(), galleryFailure(...NETWORK)],
    ['a socket error', new SocketError(), galleryFailure(...NETWORK)],
    ['any other failure', new Error('boom'), galleryFailure(...OTHER)],
  ])('%s → Loading, then the outcome', async (_case, outcome, expected) => {
    const { cubit, states } = setUp([outcome as readonly GalleryPicture[] | Error]);
    await expect(cubit.loadGallery()).resolves.toBeUndefined();
    expect(states).toEqual([galleryLoading(), expected]);
  });

  it('prints only a failure of the other kind', async () => {
    const other = setUp([new Error('boom')]);
    await other.cubit.loadGallery();
    const network = setUp([new SocketError()]);
    await network.cubit.loadGallery();
    // String(error) gives the name and then the message, hence 'Error: boom'. The socket error
    // takes the network branch, which does not call debugPrint.
    expect([other.printed, network.printed]).toEqual([['Error: boom'], []]);
  });

  it('two overlapping loads of an unchanged list publish Loading once and Loaded once', async () => {
    const { cubit, states } = setUp([PICTURES]);
    // Both calls emit Loading before either answer arrives, and both later emit Loaded with the
    // same list. The four emits become two states because a state equal to the current one is not
    // published again.
    await Promise.all([cubit.loadGallery(), cubit.loadGallery()]);
    expect(states).toEqual([galleryLoading(), galleryLoaded(PICTURES)]);
  });

  it('reloading after a load goes through Loading again', async () => {
    const { cubit, states } = setUp([PICTURES]);
    await cubit.loadGallery();
    await cubit.loadGallery();
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  it('loadPictures lets the repository’s failure through', async () => {
    const { cubit } = setUp([new Error('boom')]);
    // loadPictures has no catch of its own; loadGallery and refreshGallery each wrap it and turn
    // the same error into different states.
    await expect(cubit.loadPictures()).rejects.toThrow('boom');
  });
});

describe('refreshGallery', () => {
  it.each([
    ['a time-out', new TimeoutError(), NETWORK, 1],
    ['a socket error', new SocketError(), NETWORK, 1],
    ['any other failure', new Error('boom'), OTHER, 0],
  ])(
    '%s keeps the pictures shown before; watches only after a network kind',
    async (_case, error, texts, watches) => {
      const { cubit, connectivity, states } = setUp([PICTURES, error]);
      await cubit.loadGallery();
      // Emptied in place, because the subscriber keeps pushing into this very array.
      states.length = 0;
      await cubit.refreshGallery();
      // The error state still carries the first load's pictures: the repository throws before
      // loadPictures can replace the stored list.
      expect(states).toEqual([galleryRefreshing(PICTURES), galleryError(texts[0], texts[1], PICTURES)]);
      expect(connectivity.subscriptions).toBe(watches);
    },
  );

  it('a successful refresh publishes Refreshing then Loaded', async () => {
    const { cubit, states } = setUp([PICTURES]);
    await cubit.loadGallery();
    states.length = 0;
    await cubit.refreshGallery();
    expect(states).toEqual([galleryRefreshing(PICTURES), galleryLoaded(PICTURES)]);
  });
});

describe('the connectivity watch', () => {
  // Reaches an open watch by the ordinary route: the load stores the pictures, the refresh times
  // out. Clearing the record leaves only what the watch itself publishes.
  async function watching() {
    const setup = setUp([PICTURES, new TimeoutError()]);
    await setup.cubit.loadGallery();
    await setup.cubit.refreshGallery();
    setup.states.length = 0;
    return setup;
  }
  const restored = galleryConnectionRestored(PICTURES);

  it.each<[string, ConnectionKind[], number]>([
    ['Wi-Fi', ['wifi'], 1],
    ['mobile', ['mobile'], 1],
    ['none, Ethernet, VPN, Bluetooth, other', ['none', 'ethernet', 'vpn', 'bluetooth', 'other'], 0],
    ['Wi-Fi twice', ['wifi', 'wifi'], 1],
  ])('%s: restored is published %i time(s), then the watch ends', async (_case, kinds, published) => {
    const { connectivity, states } = await watching();
    // Nothing is awaited between the events, so with Wi-Fi twice two look-ups can be under way at
    // once. The first to finish publishes and cancels the watch; the other finds that its
    // subscription is no longer the current one and stops.
    for (const kind of kinds) connectivity.emit(kind);
    await flushMicrotasks();
    expect(states).toEqual(Array(published).fill(restored));
    expect(connectivity.subscriptions).toBe(published ? 0 : 1);
  });

  it.each([
    ['no address', []],
    ['an empty raw address', [{ host: 'h', rawAddress: '' }]],
    ['a socket error', new SocketError()],
  ])('a look-up with %s leaves the watch running; the next event tries again', async (_case, answer) => {
    const { connectivity, states } = await watching();
    // Applies to one look-up only, so the one started by 'mobile' below gets a usable address
    // again.
    connectivity.answerNext(answer);
    connectivity.emit('wifi');
    await flushMicrotasks();
    expect(states).toEqual([]);
    expect(connectivity.subscriptions).toBe(1);
    connectivity.emit('mobile');
    await flushMicrotasks();
    expect(connectivity.lookUps).toBe(2);
    await flushMicrotasks();
    expect(states).toEqual([restored]);
  });

  it('a second failed refresh replaces the subscription; restored comes once', async () => {
    const { cubit, connectivity, states } = await watching();
    await cubit.refreshGallery();
    // The old subscription is cancelled before the new one opens. Otherwise two would be open here
    // and each event would be handled twice.
    expect(connectivity.subscriptions).toBe(1);
    states.length = 0;
    connectivity.emit('wifi');
    connectivity.emit('wifi');
    await flushMicrotasks();
    expect(states).toEqual([restored]);
  });

  it('closing during a watch cancels it, and a load completing afterwards publishes nothing', async () => {
    // Assigned when loadContent runs, so it can be called only after loadGallery has asked the
    // repository.
    let release!: (pictures: readonly GalleryPicture[]) => void;
    const slow: GalleryRepositoryBase = {
      loadContent: () => new Promise((resolve) => (release = (p) => resolve(new ContentSourceResponse(p)))),
    };
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(slow, connectivity);
    cubit.watchConnectivity();
    const states: GalleryState[] = [];
    cubit.subscribe((s) => states.push(s));
    const loading = cubit.loadGallery();
    cubit.close();
    expect(connectivity.subscriptions).toBe(0);
    release(PICTURES);
    await loading;
    connectivity.emit('wifi');
    await flushMicrotasks();
    // Loading went out before the close. The answer released afterwards still runs through
    // loadPictures, but its Loaded state reaches neither the subscriber nor cubit.state.
    expect(states).toEqual([galleryLoading()]);
    expect(cubit.state).toEqual(galleryLoading());
  });

  it('a look-up failing with another error is not swallowed', async () => {
    const { cubit, connectivity } = await watching();
    connectivity.answerNext(new TypeError('fault'));
    // The watch starts its handler with void, so a rejection has no caller and surfaces as this
    // process event. The listener must be in place before the change is emitted, or the event
    // could be missed.
    const unhandled = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
    connectivity.emit('wifi');
    await expect(unhandled).resolves.toBeInstanceOf(TypeError);
    // The look-up threw before the watch could be cancelled, so the subscription is still open and
    // is ended here.
    cubit.close();
  });
});
