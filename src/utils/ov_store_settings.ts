/**
 * Build settings of the store pages (VITE_* environment variables with defaults), so a
 * deployment points the rating and update actions at its own store entries.
 */

/** Read by literal name (`import.meta.env.VITE_…`), so only these settings enter the bundle. */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const ovStoreSettings = Object.freeze({
  /** The Android store's app-details page; the package goes after "?id=". */
  playStoreDetailsUrl: setting(
    import.meta.env.VITE_OV_PLAY_STORE_DETAILS_URL,
    'https://play.google.com/store/apps/details',
  ),
  /** The App Store's numeric identifier of the app. */
  appStoreId: setting(import.meta.env.VITE_OV_APP_STORE_ID, '000000000'),
  /** The package name where the platform cannot report its own (the web build). */
  androidPackageName: setting(import.meta.env.VITE_OV_ANDROID_PACKAGE_NAME, 'com.ov.directory'),
});
