import { Capacitor } from '@capacitor/core';
import { authSettingsFromEnv, type AuthSettings } from './auth_config';
import type { AuthService } from './auth_service';
import { HttpFacebookGraph, type AccountChooser, type FacebookGraph } from './account_chooser';
import { CapacitorAccountChooser, nativePhoneCodeSender } from './capacitor_account_chooser';
import { FirebaseAuthService } from './firebase_auth_service';

let settings: AuthSettings | undefined;
let service: AuthService | undefined;
let chooser: AccountChooser | undefined;
let graph: FacebookGraph | undefined;

/** The authentication settings; a test may set its own (undefined goes back to the build's). */
export function authSettings(): AuthSettings {
  settings ??= authSettingsFromEnv();
  return settings;
}

export function setAuthSettings(value: AuthSettings | undefined): void {
  settings = value;
}

/** The app's authentication service (the default Firebase app), made on first use. */
export function authService(): AuthService {
  service ??= new FirebaseAuthService({
    firebase: authSettings().firebase,
    emulatorUrl: authSettings().emulatorUrl,
    ...(Capacitor.isNativePlatform() ? { phoneCodeSender: nativePhoneCodeSender } : {}),
  });
  return service;
}

export function setAuthService(value: AuthService | undefined): void {
  service = value;
}

export function accountChooser(): AccountChooser {
  chooser ??= new CapacitorAccountChooser();
  return chooser;
}

export function setAccountChooser(value: AccountChooser | undefined): void {
  chooser = value;
}

export function facebookGraph(): FacebookGraph {
  graph ??= new HttpFacebookGraph(authSettings().facebookGraphUrl);
  return graph;
}

export function setFacebookGraph(value: FacebookGraph | undefined): void {
  graph = value;
}
