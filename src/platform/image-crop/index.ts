export {
  fitRect,
  ImageCropError,
  MAX_SOURCE_PIXELS,
  sourceScale,
  type CropRect,
  type ImageCrop,
} from './image-crop';
export { createWorkerImageCrop } from './worker-image-crop';
export { createFakeImageCrop, FAKE_PNG, type FakeImageCrop } from './fake-image-crop';
