import type { CapacitorConfig } from '@capacitor/cli';

/** The native shell around the built web app (`npm run build`, then `npx cap sync`). */
const config: CapacitorConfig = {
  appId: process.env.VITE_OV_ANDROID_PACKAGE_NAME ?? 'com.ov.directory',
  appName: 'City Directory',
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
