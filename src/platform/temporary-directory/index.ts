export {
  checkFileName,
  fileNameOf,
  TEMPORARY_DIRECTORY_PATH,
  TEMPORARY_FILE_TIMEOUT_MS,
  TemporaryFileError,
  type TemporaryDirectory,
} from './temporary-directory';
export { openOpfsTemporaryDirectory } from './opfs-temporary-directory';
export { createMemoryTemporaryDirectory, type MemoryTemporaryDirectory } from './memory-temporary-directory';
