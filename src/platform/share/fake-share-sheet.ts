import type { ShareOrigin, ShareSheet } from './share-sheet';

export interface FakeShareSheet extends ShareSheet {
  readonly shared: Array<{ filePaths: readonly string[]; origin: ShareOrigin | undefined }>;
  /** Set to make the next calls fail with this error. */
  failWith: Error | undefined;
  /** Set to hold each call until the promise resolves. */
  pending: Promise<void> | undefined;
}

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    shared: [],
    failWith: undefined,
    pending: undefined,
    async shareFiles(filePaths, origin) {
      if (fake.pending) await fake.pending;
      if (fake.failWith) throw fake.failWith;
      fake.shared.push({ filePaths: [...filePaths], origin });
    },
  };
  return fake;
}
