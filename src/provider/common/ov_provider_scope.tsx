import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { ChangeNotifier } from './change_notifier';
import type { OvProviderTree, OvType } from './ov_provider_tree';
import { useOwnedProvider, useWatch, type Disposable } from './provider_hooks';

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

const NO_VALUE_HOLDER = new (class extends ChangeNotifier {
  readonly current: OvValueHolder | undefined = undefined;
})();

/** What a screen's provider is made from: the tree's objects and the stored user values. */
export type OvProviderMaker<P> = (
  read: <T>(type: OvType<T>) => T,
  valueHolder: OvValueHolder | undefined,
) => P;

/**
 * A screen's own provider made from the tree: created on mount (with the stored user values of
 * that moment), disposed with the screen, `onReady` once after the first commit. The caller
 * watches it (`useWatch`) where it renders from it. Each provider's own hook (`useUserProvider`,
 * …) is this with its maker.
 */
export function useTreeProvider<P extends Disposable>(
  make: OvProviderMaker<P>,
  onReady?: (provider: P) => void,
): P {
  const tree = useOvProviderTree();
  // A tree without stored values (a test's) makes providers without them.
  const valueHolder = useWatch(
    tree.has(OvValueHolder) ? tree.streamValue(OvValueHolder) : NO_VALUE_HOLDER,
  ).current;
  return useOwnedProvider(
    () => make(<T,>(type: OvType<T>) => tree.read(type), valueHolder),
    onReady,
  );
}
