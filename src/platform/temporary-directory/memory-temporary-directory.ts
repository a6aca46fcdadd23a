/*
 * Keeps each file as a byte array in a map, keyed by its checked name. Bytes are copied on the way
 * in and on the way out, so a caller that later changes its array does not alter the stored file.
 */
import { checkFileName, TEMPORARY_DIRECTORY_PATH, type TemporaryDirectory } from './temporary-directory';

export interface MemoryTemporaryDirectory extends TemporaryDirectory {
  readonly files: Map<string, Uint8Array>;
  /** Set to make the next writes fail with this error. */
  failWrites: Error | undefined;
}

/** A temporary directory in memory, for tests. */
export function createMemoryTemporaryDirectory(): MemoryTemporaryDirectory {
  const files = new Map<string, Uint8Array>();
  const dir: MemoryTemporaryDirectory = {
    path: TEMPORARY_DIRECTORY_PATH,
    files,
    failWrites: undefined,
    async write(name, data) {
      checkFileName(name);
      // Read from the returned object at each write, so the failure lasts until the test clears
      // it; a bad name is still reported first.
      if (dir.failWrites) throw dir.failWrites;
      const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice();
      files.set(name, bytes);
    },
    async read(name) {
      const file = files.get(checkFileName(name));
      if (!file) throw new DOMException(`No file ${name}`, 'NotFoundError');
      return file.slice();
    },
    async delete(name) {
      files.delete(checkFileName(name));
    },
  };
  return dir;
}
