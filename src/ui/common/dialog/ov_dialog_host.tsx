import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

interface DialogPortal {
  readonly key: number;
  readonly host: HTMLElement;
  readonly node: ReactNode;
}

/** The dialogs on show through the app's dialog host. */
class DialogPortals {
  private portals: readonly DialogPortal[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  /** How many hosts are mounted; none, and each dialog renders in a root of its own. */
  hosts = 0;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = () => this.portals;

  add(host: HTMLElement, node: ReactNode): DialogPortal {
    const portal = { key: this.nextKey++, host, node };
    this.set([...this.portals, portal]);
    return portal;
  }

  remove(portal: DialogPortal): void {
    this.set(this.portals.filter((shown) => shown !== portal));
  }

  private set(portals: readonly DialogPortal[]): void {
    this.portals = portals;
    for (const listener of this.listeners) listener();
  }
}

const dialogPortals = new DialogPortals();

/** Renders the dialog into its host element at once; the returned call takes it away again. */
export function mountDialog(host: HTMLElement, node: ReactNode): () => void {
  if (dialogPortals.hosts > 0) {
    let portal: DialogPortal | undefined;
    flushSync(() => {
      portal = dialogPortals.add(host, node);
    });
    return () => {
      if (portal !== undefined) dialogPortals.remove(portal);
    };
  }
  const root = createRoot(host);
  flushSync(() => {
    root.render(node);
  });
  return () => {
    root.unmount();
  };
}

/**
 * Where the app's dialogs render: inside its React tree, below the provider tree and the theme,
 * so a dialog reads their values from context. Mounted once, in the application root.
 */
export function OvDialogHost() {
  const portals = useSyncExternalStore(
    dialogPortals.subscribe,
    dialogPortals.snapshot,
    dialogPortals.snapshot,
  );
  useEffect(() => {
    dialogPortals.hosts++;
    return () => {
      dialogPortals.hosts--;
    };
  }, []);
  return portals.map((portal) => createPortal(portal.node, portal.host, String(portal.key)));
}
