import { createContext, useContext, type ReactNode } from 'react';
import { useWatch } from '../../../provider/common/provider_hooks';
import type { ChangeNotifier } from '../../../provider/common/change_notifier';

/** A provider class, used as the lookup key. */
export type OvProviderClass<T> = abstract new (...args: never[]) => T;

interface FrameScope {
  readonly providers: readonly object[];
  readonly parent: FrameScope | null;
}

const FrameScopeContext = createContext<FrameScope | null>(null);

/** Makes the providers of a frame visible, by their class, to everything below it. */
export function OvFrameProviderScope({
  providers,
  children,
}: {
  providers: readonly object[];
  children?: ReactNode;
}) {
  const parent = useContext(FrameScopeContext);
  return <FrameScopeContext value={{ providers, parent }}>{children}</FrameScopeContext>;
}

function find<T>(scope: FrameScope | null, type: OvProviderClass<T>): T | undefined {
  for (let at = scope; at !== null; at = at.parent) {
    // The innermost and, within one scope, the last provided wins, as with nested scopes.
    for (let i = at.providers.length - 1; i >= 0; i--) {
      const provider = at.providers[i];
      if (provider instanceof type) return provider;
    }
  }
  return undefined;
}

/** The nearest frame provider of that class, without rebuilding on its changes. */
export function useFrameProvider<T>(type: OvProviderClass<T>): T {
  const provider = find(useContext(FrameScopeContext), type);
  if (provider === undefined) throw new Error(`No ${type.name} above this component`);
  return provider;
}

/** The nearest frame provider of that class; the caller rebuilds whenever it notifies. */
export function useWatchFrameProvider<T extends ChangeNotifier>(type: OvProviderClass<T>): T {
  return useWatch(useFrameProvider(type));
}
