export { type CanvasPlacement, type TilePaint, type TilePainter } from './tile-painter';
export { createWorkerTilePainter } from './worker-tile-painter';
export { createFakeTilePainter, type FakeTilePainter } from './fake-tile-painter';
