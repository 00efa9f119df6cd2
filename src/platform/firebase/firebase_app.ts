/** The start-up step of the Firebase services of the default app. */
export interface FirebaseApp {
  initialize(): Promise<void>;
}

/**
 * Until a Firebase service is set up there is nothing to initialise; the sign-in module puts in
 * an adapter that loads the SDK when first needed, so it stays out of the start-up download.
 */
class NoFirebaseApp implements FirebaseApp {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}

let current: FirebaseApp | undefined;

/** Lets the Firebase module (or a test) put its adapter in. */
export function setFirebaseApp(app: FirebaseApp | undefined): void {
  current = app;
}

export function firebaseApp(): FirebaseApp {
  current ??= new NoFirebaseApp();
  return current;
}
