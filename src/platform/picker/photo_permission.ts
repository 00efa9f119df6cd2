import { Capacitor } from '@capacitor/core';

/** What the system answered about the photo library. */
export type PhotoAccess = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The system's photo-library permission request. */
export interface PhotoPermission {
  request(): Promise<PhotoAccess>;
}

/**
 * Whether the picker may open. "Limited" access (the user shared a selection of photos) still
 * lets the picker show those photos, so it counts as given.
 */
export function photoAccessGiven(access: PhotoAccess | undefined): boolean {
  return access === 'granted' || access === 'limited';
}

/** The phone's own request through @capacitor/camera. */
class CapacitorPhotoPermission implements PhotoPermission {
  async request(): Promise<PhotoAccess> {
    const { Camera } = await import('@capacitor/camera');
    return (await Camera.requestPermissions({ permissions: ['photos'] })).photos;
  }
}

/** A browser's file chooser needs no permission. */
class WebPhotoPermission implements PhotoPermission {
  request(): Promise<PhotoAccess> {
    return Promise.resolve('granted');
  }
}

let current: PhotoPermission | undefined;

export function photoPermission(): PhotoPermission {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorPhotoPermission()
    : new WebPhotoPermission();
  return current;
}

/** Answers every request with the given access, counting the requests. */
export class FakePhotoPermission implements PhotoPermission {
  requests = 0;

  constructor(public access: PhotoAccess = 'granted') {}

  request(): Promise<PhotoAccess> {
    this.requests++;
    return Promise.resolve(this.access);
  }
}
