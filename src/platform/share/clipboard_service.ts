/** The system clipboard, where a shared text goes when there is no share sheet. */
export interface ClipboardService {
  copy(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard (also what the phone's web view offers). */
export class NavigatorClipboardService implements ClipboardService {
  async copy(text: string): Promise<void> {
    // Older web views, and pages not served securely, have no asynchronous clipboard at all.
    const clipboard = (globalThis.navigator as { clipboard?: Clipboard } | undefined)?.clipboard;
    if (clipboard === undefined) throw new Error('No clipboard on this platform');
    await clipboard.writeText(text);
  }
}

let current: ClipboardService | undefined;

/** Lets a test put its clipboard in; undefined goes back to the platform's. */
export function setClipboardService(service: ClipboardService | undefined): void {
  current = service;
}

export function clipboardService(): ClipboardService {
  current ??= new NavigatorClipboardService();
  return current;
}
