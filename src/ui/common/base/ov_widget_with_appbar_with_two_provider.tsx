/*
 * Draws an app-bar page around a child element and keeps two state providers for it. Each init
 * function goes with its ready callback into `useOwnedProvider`, and both resulting providers are
 * passed to `OvFrameProviderScope` around the child. The child is a ready-made node, not a
 * builder, so it gets no provider as an argument and has to reach them through that scope.
 */
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useOwnedProvider } from '../../../provider/common/provider_hooks';
import { OvAppBar } from './ov_app_bar';
import { OvFrameProviderScope } from './ov_frame_providers';
import type { OvFrameProvider } from './ov_widget_with_appbar';

export interface OvWidgetWithAppBarWithTwoProviderProps<
  T1 extends OvFrameProvider,
  T2 extends OvFrameProvider,
> {
  initProvider1: () => T1;
  initProvider2: () => T2;
  /** The page content; it watches the providers itself (`useWatchFrameProvider`). */
  child: ReactNode;
  onProviderReady1?: (provider: T1) => void;
  onProviderReady2?: (provider: T2) => void;
  appBarTitle: string;
  actions: readonly ReactNode[];
}

/** A page with the app bar that owns two state providers, the first made first. */
export function OvWidgetWithAppBarWithTwoProvider<
  T1 extends OvFrameProvider,
  T2 extends OvFrameProvider,
>(props: OvWidgetWithAppBarWithTwoProviderProps<T1, T2>) {
  // Both hooks run unconditionally and in this order at each render, as React's hook rules
  // require.
  const provider1 = useOwnedProvider(props.initProvider1, props.onProviderReady1);
  const provider2 = useOwnedProvider(props.initProvider2, props.onProviderReady2);
  return (
    <IonPage>
      <OvAppBar title={props.appBarTitle} actions={props.actions} look="main" />
      <IonContent>
        <OvFrameProviderScope providers={[provider1, provider2]}>
          {props.child}
        </OvFrameProviderScope>
      </IonContent>
    </IonPage>
  );
}
