/** Firebase's default application, started once. */
export interface FirebaseService {
  /** Starts the default application from the project options found by the SDK; rejects when it cannot. */
  initializeApp(): Promise<void>;
}

/** The real web SDK, loaded on first use so it stays off the start-up path. */
export function createBrowserFirebase(
  load: () => Promise<FirebaseAppModule> = loadFirebaseApp,
): FirebaseService {
  return {
    async initializeApp() {
      const sdk = await load();
      // No options: the SDK looks for a hosting-provided project and fails without one.
      sdk.initializeApp();
    },
  };
}

export interface FirebaseAppModule {
  initializeApp(): unknown;
}

function loadFirebaseApp(): Promise<FirebaseAppModule> {
  return import('./firebase-sdk');
}

export interface FakeFirebase extends FirebaseService {
  readonly starts: number;
}

/** Starts, or fails with the given error. */
export function createFakeFirebase(failure?: Error): FakeFirebase {
  let starts = 0;
  return {
    get starts() {
      return starts;
    },
    async initializeApp() {
      starts++;
      if (failure) throw failure;
    },
  };
}
