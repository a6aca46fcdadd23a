import type { TemporaryDirectory } from '../temporary-directory/temporary-directory';
import { ImageCropError, type CropRect, type ImageCrop } from './image-crop';

export interface FakeImageCrop extends ImageCrop {
  readonly requests: Array<{ source: Uint8Array; rect: CropRect }>;
  /** The pictures handed to prepare() without a selection, in order. */
  readonly prepared: Uint8Array[];
  /** The selections handed to prepare(), in order. */
  readonly preparedRects: CropRect[];
  /** What each crop gives; by default the bytes of a tiny PNG signature. */
  result: Uint8Array | Error;
  /** Set to hold each crop until the promise resolves. */
  pending: Promise<void> | undefined;
  /** Set to make every check fail: the bytes are no picture. */
  undecodable: boolean;
}

export const FAKE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Crops in memory; a crop to a temporary file writes into directory. */
export function createFakeImageCrop(directory?: () => Promise<TemporaryDirectory>): FakeImageCrop {
  const fake: FakeImageCrop = {
    requests: [],
    prepared: [],
    preparedRects: [],
    result: FAKE_PNG,
    pending: undefined,
    undecodable: false,
    async crop(source, rect) {
      fake.requests.push({ source, rect });
      if (fake.pending) await fake.pending;
      if (fake.result instanceof Error) throw fake.result;
      return fake.result.slice();
    },
    async cropToTemporaryFile(source, rect, fileName) {
      const png = await fake.crop(source, rect);
      if (!directory) throw new Error('This fake has no temporary directory');
      const dir = await directory();
      await dir.write(fileName, png);
      return `${dir.path}/${fileName}`;
    },
    prepare(source, rect) {
      if (rect) fake.preparedRects.push(rect);
      else fake.prepared.push(source);
    },
    async check() {
      if (fake.undecodable) throw new ImageCropError('Not a picture');
    },
  };
  return fake;
}
