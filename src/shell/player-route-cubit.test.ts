/*
 * Checks the orientation policy first by route name alone, then through a real navigator whose
 * observer drives the cubit over a fake orientation control that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { createFakeScreenOrientation } from '../platform/screen-orientation';
import { Navigator, pageRoute } from './navigator';
import { orientationsForRoute, PlayerRouteCubit, PlayerRouteObserver } from './player-route-cubit';

const PORTRAIT = ['portraitUp', 'portraitDown'];
/**
 * toEqual compares order too, so this list must match the cubit's own, item for item.
 */
const ANY = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('orientation policy', () => {
  it.each([
    ['/audio_1', PORTRAIT],
    ['/my_podcast', PORTRAIT],
    ['/radio', PORTRAIT],
    ['/Radio', ANY], // case-sensitive
    ['/photogallery_1641389455_177afc6d53', ANY],
    ['/about', ANY],
  ])('%s allows %j', (name, allowed) => {
    expect(orientationsForRoute(name)).toEqual(allowed);
  });

  it('follows named routes; an unnamed route keeps the orientations of the one below', () => {
    const orientation = createFakeScreenOrientation();
    const observer = new PlayerRouteObserver(new PlayerRouteCubit(orientation));
    const routes = { '/home': () => null, '/radio_live': () => null };
    const navigator = new Navigator({ routes, initialRoute: '/home', observers: [observer] });
    void navigator.pushNamed('/radio_live');
    void navigator.push(pageRoute(() => null));
    navigator.pop();
    navigator.pop();
    // The initial route gives ANY and the radio page PORTRAIT; the unnamed push adds no call.
    // Popping it applies the radio page's PORTRAIT again, and the last pop returns to ANY.
    expect(orientation.calls).toEqual([ANY, PORTRAIT, PORTRAIT, ANY]);
    expect(observer.cubit.state).toEqual(ANY);
  });
});
