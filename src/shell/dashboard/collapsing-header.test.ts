/*
 * Checks the header geometry as plain arithmetic, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { collapsingHeaderLayout } from './collapsing-header';

describe('collapsingHeaderLayout', () => {
  // With inset 24 and height 57 the maximum is 81, so a shrink of 29 leaves (81 − 29 − 24) / 56 =
  // 0.5 opacity. The 57th pixel is why a shrink of 1 still gives 1.
  it.each([
    // topInset, expanded, shrink → current extent, toolbar opacity
    [24, 57, 0, 81, 1],
    [24, 57, 1, 80, 1],
    [24, 57, 29, 80, 0.5],
    [24, 57, 57, 80, 0],
    [24, 57, 200, 80, 0],
    [0, 56, 0, 56, 1],
    [0, 56, 1, 56, 55 / 56],
  ])(
    'inset %i, expanded %i, shrink %i → extent %i, opacity %d',
    (topInset, expandedHeight, shrink, extent, opacity) => {
      const layout = collapsingHeaderLayout({ topInset, expandedHeight, shrinkOffset: shrink });
      expect(layout.minExtent).toBe(56 + topInset);
      expect(layout.maxExtent).toBe(topInset + expandedHeight);
      expect(layout.currentExtent).toBe(extent);
      expect(layout.toolbarOpacity).toBeCloseTo(opacity, 10);
    },
  );

  it('never lets the maximum fall below the toolbar', () => {
    expect(collapsingHeaderLayout({ topInset: 10, expandedHeight: 40, shrinkOffset: 0 }).maxExtent).toBe(66);
  });

  // A theme elevation of 8 alone yields 0: the value counts only once the header is forced up or
  // overlaps content.
  it.each([
    [{ forcedElevation: true }, 4],
    [{ forcedElevation: true, elevation: 2 }, 2],
    [{ overlapsContent: true }, 4],
    [{ elevation: 8 }, 0],
    [{}, 0],
  ])('elevation with %j → %i', (flags, elevation) => {
    expect(
      collapsingHeaderLayout({ topInset: 0, expandedHeight: 57, shrinkOffset: 0, ...flags }).elevation,
    ).toBe(elevation);
  });
});
