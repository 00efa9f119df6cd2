import { Capacitor } from '@capacitor/core';

/**
 * The platform name the server files a push token under. It knows "android" and "ios"; a web
 * token is an FCM registration token that the server sends to as it does to Android's, so the
 * web registers as "android".
 */
export function pushPlatformName(platform: string = Capacitor.getPlatform()): 'android' | 'ios' {
  return platform === 'ios' ? 'ios' : 'android';
}
