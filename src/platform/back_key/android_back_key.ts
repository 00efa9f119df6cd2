import { Capacitor } from '@capacitor/core';

/**
 * Hands Android's back key to the web layer. The native shell goes back in the WebView's own
 * history unless the app listens for the key; with a listener it raises the document's
 * "backbutton" event instead, which Ionic turns into "ionBackButton" for the screens' back
 * handlers (a screen's own back request, the home's quit question, the outlet's going back).
 */
export async function listenToAndroidBackKey(): Promise<void> {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'android') return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => undefined);
}
