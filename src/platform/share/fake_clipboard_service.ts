import type { ClipboardService } from './clipboard_service';

/** Records what was copied; `failWith` makes every copy reject. */
export class FakeClipboardService implements ClipboardService {
  readonly copied: string[] = [];
  failWith: Error | undefined;

  copy(text: string): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.copied.push(text);
    return Promise.resolve();
  }
}
