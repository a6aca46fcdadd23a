/*
 * Runs the wallpaper flow against a fake service with scripted answers and checks three things:
 * the codes sent, the states published and the final text. A table covers the combinations of
 * location and answer. The remaining tests cover the order of the two calls, an unknown location
 * and a holder closed halfway.
 */
import { describe, expect, it } from 'vitest';
import { WallpaperLocation } from '../config/enums';
import { createFakeWallpaper, type FakeWallpaperAnswer } from '../platform/wallpaper';
import {
  answerText,
  applyWallpaper,
  SetWallpaperCubit,
  setWallpaper,
  type SetWallpaperState,
} from './set-wallpaper-cubit';

const FILE = { path: '/tmp/cropped_image.jpg' };

function run(answers: FakeWallpaperAnswer[], location: WallpaperLocation) {
  const service = createFakeWallpaper(answers);
  const cubit = new SetWallpaperCubit(async (path, code) =>
    answerText(await service.setWallpaperFromFile(path, code)),
  );
  const seen: SetWallpaperState[] = [];
  // Subscribed before the flow starts, so the in-progress state is recorded too. The initial idle
  // state does not appear in the list.
  cubit.subscribe((s) => seen.push(s));
  // Left unawaited for the caller. The in-progress state is published before the first await, so
  // it is already in the list when this function returns.
  return { service, cubit, seen, done: applyWallpaper(cubit, FILE, location) };
}

describe('applyWallpaper', () => {
  // Each row gives the location, the service's answers, the codes expected, the final kind and its
  // text. For both screens the second answer decides: 0 then 1 ends applied, 1 then 0 ends failed.
  // An error on the first call stops the second, so only code 1 is sent.
  it.each([
    [WallpaperLocation.homeScreen, [1], [1], 'applied', 'Wallpaper set'],
    [WallpaperLocation.homeScreen, [0], [1], 'failed', 'There was an error.'],
    [WallpaperLocation.homeScreen, [undefined], [1], 'applied', 'Wallpaper set'],
    [WallpaperLocation.homeScreen, [new Error('refused')], [1], 'failed', 'There was an error.'],
    [WallpaperLocation.lockScreen, [1], [2], 'applied', 'Wallpaper set'],
    [WallpaperLocation.lockScreen, [-1], [2], 'failed', 'There was an error.'],
    [WallpaperLocation.lockScreen, [undefined], [2], 'applied', 'Wallpaper set'],
    [WallpaperLocation.lockScreen, [new Error('refused')], [2], 'failed', 'There was an error.'],
    [WallpaperLocation.both, [0, 1], [1, 2], 'applied', 'Wallpaper set'],
    [WallpaperLocation.both, [1, 0], [1, 2], 'failed', 'There was an error.'],
    [WallpaperLocation.both, [undefined, undefined], [1, 2], 'applied', 'Wallpaper set'],
    [WallpaperLocation.both, [new Error('refused'), 1], [1], 'failed', 'There was an error.'],
    [WallpaperLocation.both, [1, new Error('refused')], [1, 2], 'failed', 'There was an error.'],
  ])('%s with answers %j calls codes %j and ends %s', async (location, answers, codes, kind, text) => {
    const { service, seen, done } = run(answers, location);
    await done;
    expect(service.calls).toEqual(codes.map((location) => ({ filePath: FILE.path, location })));
    expect(seen.map((s) => s.kind)).toEqual(['inProgress', kind]);
    expect(seen.at(-1)).toMatchObject({ text });
  });

  it('calls the lock screen only once the home screen has answered', async () => {
    let release!: () => void;
    const order: string[] = [];
    const operation = async (_path: string, code: number) => {
      order.push(`start ${code}`);
      // Holds the home screen call open until the test releases it, so a lock screen call started
      // too early would show up in the order.
      if (code === 1) await new Promise<void>((r) => (release = r));
      order.push(`end ${code}`);
      return 'Wallpaper set';
    };
    const result = setWallpaper(WallpaperLocation.both, FILE.path, operation);
    // Gives pending continuations a turn; the second call must still not have started.
    await Promise.resolve();
    expect(order).toEqual(['start 1']);
    release();
    await result;
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('rejects a location outside the three without calling the service', async () => {
    const calls: number[] = [];
    // The cast gets a value past the type checker that matches no case, so the switch falls to its
    // default branch.
    const bogus = { typeName: 'WallpaperLocation', name: 'desk' } as unknown as WallpaperLocation;
    // The operation would record its code if it ran, and the empty list below proves that it did
    // not.
    await expect(setWallpaper(bogus, FILE.path, async (_p, c) => (calls.push(c), ''))).rejects.toThrow(
      'Unknown wallpaper location: ',
    );
    expect(calls).toEqual([]);
  });

  it('publishes nothing once closed', async () => {
    const { cubit, seen, done } = run([1], WallpaperLocation.homeScreen);
    // Closes the holder while the service's answer is still pending. The flow must still finish
    // without throwing, but its final state reaches no one.
    void cubit.close();
    await done;
    expect(seen.map((s) => s.kind)).toEqual(['inProgress']);
  });
});
