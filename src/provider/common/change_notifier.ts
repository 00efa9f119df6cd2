export type VoidCallback = () => void;

/**
 * A state object that screens watch: listeners are called on every `notifyListeners`. The
 * change counter gives `useSyncExternalStore` a snapshot that differs after each notification,
 * since the object itself stays the same while its fields change.
 */
export class ChangeNotifier {
  private listeners: VoidCallback[] = [];
  private changes = 0;
  private notifierDisposed = false;

  /** Rises by one with every notification. */
  get changeVersion(): number {
    return this.changes;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    if (this.notifierDisposed) return;
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener; a listener added twice stays once. */
  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.notifierDisposed) return;
    this.changes++;
    // A listener may remove itself or others while being called: walk a copy.
    for (const listener of this.listeners.slice()) {
      try {
        listener();
      } catch (error) {
        // One failing watcher must not keep the others from rebuilding.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  /** Drops every listener; later notifications and registrations are ignored. */
  dispose(): void {
    this.notifierDisposed = true;
    this.listeners = [];
  }
}
