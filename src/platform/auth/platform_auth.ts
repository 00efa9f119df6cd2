/*
 * Holds the app's single settings object, sign-in service, account chooser and Facebook Graph
 * client, each made on first request and kept from then on. The service and the Graph client both
 * draw on the same cached settings.
 */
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

/** The authentication settings of the build. */
export function authSettings(): AuthSettings {
  settings ??= authSettingsFromEnv();
  return settings;
}

/** The app's authentication service (the default Firebase app), made on first use. */
export function authService(): AuthService {
  // No app name is passed, so the service joins the default Firebase app if one exists. On the web
  // the phone sender is left out, and the service falls back to its reCAPTCHA one.
  service ??= new FirebaseAuthService({
    firebase: authSettings().firebase,
    emulatorUrl: authSettings().emulatorUrl,
    ...(Capacitor.isNativePlatform() ? { phoneCodeSender: nativePhoneCodeSender } : {}),
  });
  return service;
}

export function accountChooser(): AccountChooser {
  chooser ??= new CapacitorAccountChooser();
  return chooser;
}

export function facebookGraph(): FacebookGraph {
  graph ??= new HttpFacebookGraph(authSettings().facebookGraphUrl);
  return graph;
}
