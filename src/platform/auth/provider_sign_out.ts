import { Capacitor } from '@capacitor/core';

/**
 * The platform sign-ins that keep a session of their own beside the authentication service:
 * Facebook Login and Google Sign-In on the phone. On the web both run as popups of the
 * authentication service and keep nothing, so there is nothing to end.
 */
export interface ProviderSignOut {
  facebookLogOut(): Promise<void>;
  googleSignOut(): Promise<void>;
}

/** The web: no session outside the authentication service. */
export class NoProviderSignOut implements ProviderSignOut {
  facebookLogOut(): Promise<void> {
    return Promise.resolve();
  }

  googleSignOut(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The phone, through @capacitor-firebase/authentication: its sign-out ends the native Google and
 * Facebook sessions along with its own, so either step may run it (a second run is a no-op).
 */
export class NativeProviderSignOut implements ProviderSignOut {
  private async signOut(): Promise<void> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    await FirebaseAuthentication.signOut();
  }

  facebookLogOut(): Promise<void> {
    return this.signOut();
  }

  googleSignOut(): Promise<void> {
    return this.signOut();
  }
}

let current: ProviderSignOut | undefined;

export function providerSignOut(): ProviderSignOut {
  current ??= Capacitor.isNativePlatform() ? new NativeProviderSignOut() : new NoProviderSignOut();
  return current;
}
