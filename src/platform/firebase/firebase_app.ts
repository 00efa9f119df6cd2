import { authSettingsFromEnv, type FirebaseWebConfig } from '../auth/auth_config';

/** The start-up step of the Firebase services of the default app. */
export interface FirebaseApp {
  initialize(): Promise<void>;
}

const DEFAULT_APP = '[DEFAULT]';

/**
 * Initialises the default app of the Firebase JS SDK with the build's web configuration, once;
 * the sign-in service then finds it. The SDK is loaded here, at the start-up step, so it stays
 * out of the first download.
 */
export class SdkFirebaseApp implements FirebaseApp {
  constructor(
    private readonly config: () => FirebaseWebConfig = () => authSettingsFromEnv().firebase,
  ) {}

  async initialize(): Promise<void> {
    const sdk = await import('firebase/app');
    if (sdk.getApps().some((app) => app.name === DEFAULT_APP)) return;
    sdk.initializeApp(this.config());
  }
}

let current: FirebaseApp | undefined;

export function firebaseApp(): FirebaseApp {
  current ??= new SdkFirebaseApp();
  return current;
}
