export { mimeTypeOf, type ShareOrigin, type ShareSheet } from './share-sheet';
export { createBrowserShareSheet } from './browser-share-sheet';
export { createFakeShareSheet, type FakeShareSheet } from './fake-share-sheet';
