/*
 * Opens one directory handle up front, creating the directory if needed, and runs each later read,
 * write and delete through it. Names are checked before they reach the file system.
 */
import {
  checkFileName,
  TEMPORARY_DIRECTORY_PATH,
  TemporaryFileError,
  type TemporaryDirectory,
} from './temporary-directory';

/** The directory's name on the origin-private file system (a worker writes there too). */
export const OPFS_TEMPORARY_DIRECTORY = 'tmp';

/** The temporary directory on the origin-private file system. */
export async function openOpfsTemporaryDirectory(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<TemporaryDirectory> {
  if (!storage?.getDirectory) throw new TemporaryFileError('This browser has no origin-private file system');
  const root = await storage.getDirectory();
  const dir = await root.getDirectoryHandle(OPFS_TEMPORARY_DIRECTORY, { create: true });
  return {
    path: TEMPORARY_DIRECTORY_PATH,
    async write(name, data) {
      const handle = await dir.getFileHandle(checkFileName(name), { create: true });
      // Starts from an empty file, so writing 3 bytes over an old 10 leaves no tail of 7. The new
      // content takes the file's place only at close.
      const writable = await handle.createWritable({ keepExistingData: false });
      try {
        await writable.write(data instanceof Blob ? data : (data as Uint8Array<ArrayBuffer>));
        await writable.close();
      } catch (error) {
        // Drops the unfinished content; a failure of the abort itself is swallowed so that the
        // caller gets the first error.
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    async read(name) {
      const handle = await dir.getFileHandle(checkFileName(name));
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },
    async delete(name) {
      // A file already gone counts as deleted; other errors still reach the caller.
      await dir.removeEntry(checkFileName(name)).catch((error: unknown) => {
        if ((error as DOMException)?.name !== 'NotFoundError') throw error;
      });
    },
  };
}
