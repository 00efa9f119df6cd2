import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that parts of one page keep while the page lives, by a key of the caller's choice. */
export class OvPageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<OvPageStorageBucket | null>(null);

/** Gives everything below it one store that lives as long as this element (a page). */
export function OvPageStorage({ children }: { children?: ReactNode }) {
  const [bucket] = useState(() => new OvPageStorageBucket());
  return <PageStorageContext value={bucket}>{children}</PageStorageContext>;
}

/** The nearest page store; null outside one (nothing is kept then). */
export function usePageStorage(): OvPageStorageBucket | null {
  return useContext(PageStorageContext);
}
