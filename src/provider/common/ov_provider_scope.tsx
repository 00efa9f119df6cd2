import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { OvProviderTree, OvType } from './ov_provider_tree';
import { useWatch } from './provider_hooks';

const OvProviderTreeContext = createContext<OvProviderTree | null>(null);

/** Puts a provider tree above every screen below it. */
export function OvProviderScope({
  tree,
  children,
}: {
  tree: OvProviderTree;
  children?: ReactNode;
}) {
  return <OvProviderTreeContext value={tree}>{children}</OvProviderTreeContext>;
}

export function useOvProviderTree(): OvProviderTree {
  const tree = useContext(OvProviderTreeContext);
  if (tree === null) throw new Error('No provider tree above this component');
  return tree;
}

/** The one object of that type in the tree (a repository, the service, a data-access object). */
export function useRepository<T>(type: OvType<T>): T {
  return useOvProviderTree().read(type);
}

/**
 * The latest value of a stream entry (the stored user values), re-rendering on every new one;
 * undefined before the first arrives.
 */
export function useStreamValue<T>(type: OvType<T>): T | undefined {
  return useWatch(useOvProviderTree().streamValue(type)).current;
}
