import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The shells carry the app's own name (the English texts' "app_name") and the package id the web
// build names its store entries with, so a store page, a launcher icon and a link all agree.
const appName = (
  JSON.parse(readFileSync('public/assets/langs/en-US.json', 'utf8')) as { app_name: string }
).app_name;

/** The native shell around the built web app (`npm run build`, then `npx cap sync`). */
const config: CapacitorConfig = {
  appId: process.env.VITE_OV_ANDROID_PACKAGE_NAME || 'com.ov.directory',
  appName,
  webDir: 'dist',
  plugins: {
    // Notifications that arrive while the app is in front still show as alerts.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // Sign-in happens in the web layer; the native layer only hands over credentials.
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com', 'facebook.com', 'apple.com', 'phone'],
    },
  },
};

export default config;
