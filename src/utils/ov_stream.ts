/**
 * A small typed broadcast stream. Each added event goes to the listeners that were subscribed
 * when it was added, one microtask later, so a listener never runs inside the code that added
 * the event and events always arrive in the order they were added.
 */

export type OvListener<T> = (event: T) => void;

export interface OvSubscription {
  /** Stops delivery to this listener, including events added but not yet delivered. */
  cancel(): void;
}

/** The listening side of a controller: what owners hand to others. */
export interface OvStream<T> {
  listen(onData: OvListener<T>): OvSubscription;
}

interface Entry<T> {
  readonly onData: OvListener<T>;
  active: boolean;
}

export class OvStreamController<T> implements OvStream<T> {
  private entries: Entry<T>[] = [];
  private closed = false;

  /** A view that can only listen, for handing out without handing over `add` and `close`. */
  readonly stream: OvStream<T> = { listen: (onData) => this.listen(onData) };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.entries.length > 0;
  }

  listen(onData: OvListener<T>): OvSubscription {
    const entry: Entry<T> = { onData, active: !this.closed };
    if (entry.active) this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  /**
   * Queues the event for the current listeners. After `close` the event is dropped and false is
   * returned: work that finishes after its screen went away has nobody left to tell.
   */
  add(event: T): boolean {
    if (this.closed) return false;
    const targets = this.entries.slice();
    if (targets.length === 0) return true;
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.onData(event);
        } catch (error) {
          // One failing listener must not starve the others; surface it like an uncaught error.
          reportError(error);
        }
      }
    });
    return true;
  }

  /** Ends the stream: listeners are dropped and pending deliveries are not made. */
  close(): void {
    this.closed = true;
    for (const entry of this.entries) entry.active = false;
    this.entries = [];
  }
}

function reportError(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
