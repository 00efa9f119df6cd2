/**
 * Settings of the authentication service, from build-time environment variables (VITE_*). The
 * Firebase web configuration is made of public identifiers, but a deployment still chooses its
 * own project; without one the app uses a demo project, which only an emulator answers.
 */

/** Read by literal name (`import.meta.env.VITE_…`), so only these settings enter the bundle. */
function setting(value: string | undefined, fallback = ''): string {
  return value !== undefined && value.trim() !== '' ? value : fallback;
}

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId?: string;
}

export interface AuthSettings {
  readonly firebase: FirebaseWebConfig;
  /** "http://127.0.0.1:9099" to run against the Auth emulator; empty for the real service. */
  readonly emulatorUrl: string;
  /**
   * The shared account the device signs in to for e-mail users. Both empty: no such account,
   * and the step is skipped.
   */
  readonly fallbackAuthEmail: string;
  readonly fallbackAuthPassword: string;
  /** Where the Facebook Graph API is asked for the profile after a Facebook login. */
  readonly facebookGraphUrl: string;
}

export const DEMO_PROJECT_ID = 'demo-ov-directory';

export function authSettingsFromEnv(): AuthSettings {
  const projectId = setting(import.meta.env.VITE_FIREBASE_PROJECT_ID, DEMO_PROJECT_ID);
  const appId = setting(import.meta.env.VITE_FIREBASE_APP_ID);
  return {
    firebase: {
      apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY, 'demo-api-key'),
      authDomain: setting(
        import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
        `${projectId}.firebaseapp.com`,
      ),
      projectId,
      ...(appId === '' ? {} : { appId }),
    },
    emulatorUrl: setting(import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL),
    fallbackAuthEmail: setting(import.meta.env.VITE_OV_FALLBACK_AUTH_EMAIL),
    fallbackAuthPassword: setting(import.meta.env.VITE_OV_FALLBACK_AUTH_PASSWORD),
    facebookGraphUrl: setting(
      import.meta.env.VITE_OV_FACEBOOK_GRAPH_URL,
      'https://graph.facebook.com',
    ),
  };
}
