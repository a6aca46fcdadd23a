export {
  createBrowserFirebase,
  createFakeFirebase,
  type FakeFirebase,
  type FirebaseAppModule,
  type FirebaseService,
} from './firebase-service';
