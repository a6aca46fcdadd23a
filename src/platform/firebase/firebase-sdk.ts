// The one call the app makes, in a chunk of its own that is fetched at launch, off the first paint.
export { initializeApp } from 'firebase/app';
