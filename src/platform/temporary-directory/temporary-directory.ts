/** Files made for a moment (a cut-out, a shared copy); the OS may clear them at any time. */
export interface TemporaryDirectory {
  /** The directory's path; a file's path is this + "/" + its name. */
  readonly path: string;
  /** Creates or truncates the file and resolves once every byte is written. */
  write(name: string, data: Uint8Array | Blob): Promise<void>;
  read(name: string): Promise<Uint8Array>;
  delete(name: string): Promise<void>;
}

export class TemporaryFileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TemporaryFileError';
  }
}

export const TEMPORARY_DIRECTORY_PATH = '/tmp';

/** How long the app waits for the directory and one write together before it gives up. */
export const TEMPORARY_FILE_TIMEOUT_MS = 10_000;

/** A plain file name: no separator, no "." or "..", not empty. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new TemporaryFileError(`Not a file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** The name of a file of the directory from its path; throws for a path elsewhere. */
export function fileNameOf(directoryPath: string, filePath: string): string {
  const prefix = `${directoryPath}/`;
  if (!filePath.startsWith(prefix)) throw new TemporaryFileError(`Not a temporary file: ${filePath}`);
  return checkFileName(filePath.slice(prefix.length));
}
