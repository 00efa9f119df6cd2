import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component whenever the notifier notifies; returns the notifier. */
export function useWatch<N extends ChangeNotifier>(notifier: N): N {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => {
        notifier.removeListener(onChange);
      };
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.changeVersion,
    () => notifier.changeVersion,
  );
  return notifier;
}

export interface Disposable {
  dispose(): void;
}

/**
 * The provider of one mounted component. The slot itself is cheap and may be made twice by a
 * StrictMode double render; the provider is made on first use, so only the kept slot makes one.
 */
class ProviderSlot<P extends Disposable> {
  private provider: P | undefined;
  private readied = false;
  /** The unmount whose disposal has not run yet; a remount in between cancels it. */
  private pendingDispose: object | null = null;

  get(create: () => P): P {
    this.provider ??= create();
    return this.provider;
  }

  mount(onReady: ((provider: P) => void) | undefined): void {
    this.pendingDispose = null;
    if (this.readied || this.provider === undefined) return;
    this.readied = true;
    onReady?.(this.provider);
  }

  unmount(): void {
    const token = {};
    this.pendingDispose = token;
    queueMicrotask(() => {
      if (this.pendingDispose === token) this.provider?.dispose();
    });
  }
}

/**
 * Creates a state provider when the component mounts and disposes it when the component goes.
 * `onReady` runs once, after the first commit: the place for the first load.
 *
 * StrictMode runs each effect's cleanup and setup once more right after mounting; disposal is
 * therefore put off by a microtask, and a setup that follows at once cancels it, so the screen
 * keeps one provider and starts one first load.
 */
export function useOwnedProvider<P extends Disposable>(
  create: () => P,
  onReady?: (provider: P) => void,
): P {
  const [slot] = useState(() => new ProviderSlot<P>());
  const provider = slot.get(create);
  const readyRef = useRef(onReady);
  useEffect(() => {
    readyRef.current = onReady;
  });
  useEffect(() => {
    slot.mount(readyRef.current);
    return () => {
      slot.unmount();
    };
  }, [slot]);
  return provider;
}

/** Creates and watches in one step: the usual form for a screen's own provider. */
export function useProvider<P extends Disposable & ChangeNotifier>(
  create: () => P,
  onReady?: (provider: P) => void,
): P {
  return useWatch(useOwnedProvider(create, onReady));
}
