import { Share } from '@capacitor/share';

/** The screen rectangle a share sheet is anchored at (where the platform places it so). */
export interface ShareAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject?: string;
  readonly anchor?: ShareAnchor;
}

/** The platform has no share sheet (a desktop browser, a headless one). */
export class ShareUnavailableError extends Error {
  constructor() {
    super('No share sheet on this platform');
    this.name = 'ShareUnavailableError';
  }
}

/** The platform share sheet. */
export interface ShareService {
  share(request: ShareRequest): Promise<void>;
}

/**
 * @capacitor/share: the system sheet on the phone, the Web Share API in a browser that has it.
 * The plugin takes no anchor; the system places its sheet itself.
 */
export class CapacitorShareService implements ShareService {
  async share(request: ShareRequest): Promise<void> {
    if (!(await Share.canShare()).value) throw new ShareUnavailableError();
    await Share.share({
      text: request.text,
      ...(request.subject === undefined ? {} : { title: request.subject }),
    });
  }
}

let current: ShareService | undefined;

/** Lets a test put its sheet in; undefined goes back to the platform's. */
export function setShareService(service: ShareService | undefined): void {
  current = service;
}

export function shareService(): ShareService {
  current ??= new CapacitorShareService();
  return current;
}
