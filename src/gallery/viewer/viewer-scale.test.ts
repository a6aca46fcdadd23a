/*
 * Pins how a zoom level maps to a named scale state, where a double tap leads from each, and where
 * the opening flight starts.
 */
import { expect, it } from 'vitest';
import { coverBounds, scaleStateOf, viewerScaleStateCycle, type ViewerScaleState } from './viewer-scale';

const LEVELS = { initial: 0.4, fill: 0.8, natural: 1 };

it.each([
  [0.4, 'initial', 'covering'],
  [0.8, 'covering', 'initial'],
  [1, 'naturalSize', 'initial'],
  [1.3, 'zoomedIn', 'initial'],
  [0.3, 'zoomedOut', 'initial'],
] as const)('zoom %f is %s; a double tap goes to %s', (zoom, state, next) => {
  expect(scaleStateOf(zoom, LEVELS)).toBe(state);
  expect(viewerScaleStateCycle(state as ViewerScaleState)).toBe(next);
});

// The scale is 0.5, the larger of 50/100 and 50/200. The 50 of excess height is halved into an
// offset of -25, and 20 - 25 gives y = -5.
it('starts the flight from the picture as the tile covers it', () => {
  // A 100×200 picture covering a 50×50 tile at (10, 20): drawn 50×100, centred vertically.
  expect(coverBounds({ left: 10, top: 20, width: 50, height: 50 }, 100, 200)).toEqual({
    x: 10,
    y: -5,
    w: 50,
    innerRect: { x: 0, y: -25, w: 50, h: 50 },
  });
});
