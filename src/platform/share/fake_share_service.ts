import type { ShareRequest, ShareService } from './share_service';

/** Records what was shared; `failWith` makes every share reject, `hold` keeps it pending. */
export class FakeShareService implements ShareService {
  readonly shared: ShareRequest[] = [];
  failWith: Error | undefined;
  hold = false;

  share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
    if (this.hold) return new Promise<void>(() => undefined);
    return this.failWith === undefined ? Promise.resolve() : Promise.reject(this.failWith);
  }
}
