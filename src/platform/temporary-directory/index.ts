export {
  checkFileName,
  fileNameOf,
  TEMPORARY_DIRECTORY_PATH,
  TemporaryFileError,
  type TemporaryDirectory,
} from './temporary-directory';
export { openOpfsTemporaryDirectory } from './opfs-temporary-directory';
export { createMemoryTemporaryDirectory, type MemoryTemporaryDirectory } from './memory-temporary-directory';
