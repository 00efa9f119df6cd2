/*
 * Checks that the start-up step creates the default Firebase app a single time and that
 * FirebaseAuthService picks that app up instead of making its own.
 */
import { deleteApp, getApp, getApps } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseAuthService } from '../auth/firebase_auth_service';
import { SdkFirebaseApp } from './firebase_app';

const config = { apiKey: 'demo-api-key', authDomain: 'localhost', projectId: 'demo-start-up' };

afterEach(async () => {
  // The SDK's app list outlives a test, and a default app left in it would make the next
  // `initialize` return early.
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('the Firebase start-up step', () => {
  it('initialises the default app once, with the build configuration', async () => {
    const step = new SdkFirebaseApp(() => config);
    await step.initialize();
    await step.initialize();
    expect(getApps().map((app) => app.name)).toEqual(['[DEFAULT]']);
    expect(getApp().options).toMatchObject(config);
  });

  it('is the app the sign-in service then uses', async () => {
    await new SdkFirebaseApp(() => config).initialize();
    const auth = new FirebaseAuthService({
      firebase: { ...config, projectId: 'some-other-project' },
    });
    // Called only to make the service load; its outcome doesn't matter. The differing project id
    // would show up below if the service had made an app.
    await auth.signOut().catch(() => undefined);
    expect(getApps().map((app) => app.options.projectId)).toEqual(['demo-start-up']);
  });
});
