/** The viewer's scale states. */
export type ViewerScaleState = 'initial' | 'covering' | 'naturalSize' | 'zoomedIn' | 'zoomedOut';

/** The double-tap cycle: from the initial scale to covering; from any other back to initial. */
export function viewerScaleStateCycle(state: ViewerScaleState): ViewerScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

export interface ZoomLevels {
  readonly initial: number;
  /** The covering scale. */
  readonly fill: number;
  /** The picture's own size. */
  readonly natural?: number;
}

const EPSILON = 1e-3;

/** The scale state of a picture shown at zoom level z. */
export function scaleStateOf(z: number, levels: ZoomLevels): ViewerScaleState {
  const near = (a: number, b: number) => Math.abs(a - b) <= EPSILON * Math.max(1, b);
  if (near(z, levels.initial)) return 'initial';
  if (near(z, levels.fill)) return 'covering';
  if (levels.natural !== undefined && near(z, levels.natural)) return 'naturalSize';
  return z < levels.initial ? 'zoomedOut' : 'zoomedIn';
}

/** Bounds of a picture drawn to cover a tile (object-fit: cover), as the opening flight starts from. */
export function coverBounds(
  rect: { left: number; top: number; width: number; height: number },
  width: number,
  height: number,
): { x: number; y: number; w: number; innerRect: { x: number; y: number; w: number; h: number } } {
  const scale = Math.max(rect.width / width, rect.height / height);
  const offsetX = (rect.width - width * scale) / 2;
  const offsetY = (rect.height - height * scale) / 2;
  return {
    x: rect.left + offsetX,
    y: rect.top + offsetY,
    w: width * scale,
    innerRect: { x: offsetX, y: offsetY, w: rect.width, h: rect.height },
  };
}
