import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { ChangeNotifier } from '../../../provider/common/change_notifier';
import { useProvider, type Disposable } from '../../../provider/common/provider_hooks';
import { OvAppBar } from './ov_app_bar';
import { OvFrameProviderScope } from './ov_frame_providers';

/** A state provider that a frame can own: it notifies and can be disposed. */
export type OvFrameProvider = ChangeNotifier & Disposable;

export interface OvWidgetWithAppBarProps<T extends OvFrameProvider> {
  /** The page content, built again each time the provider notifies. */
  builder: (provider: T, child?: ReactNode) => ReactNode;
  /** Makes the screen's provider; runs once while the frame is on screen. */
  initProvider: () => T;
  /** The first action on the new provider, typically its first load. */
  onProviderReady?: (provider: T) => void;
  appBarTitle: string;
  actions: readonly ReactNode[];
  /** The screen's own back request (a page with an animation controller plays it back first). */
  onBack?: () => void;
}

/** A page that owns one state provider for as long as it is shown, with an optional bar. */
export function OvOneProviderPage<T extends OvFrameProvider>(
  props: Pick<OvWidgetWithAppBarProps<T>, 'builder' | 'initProvider' | 'onProviderReady'> & {
    bar?: ReactNode;
  },
) {
  const provider = useProvider(props.initProvider, props.onProviderReady);
  return (
    <IonPage>
      {props.bar}
      <IonContent>
        <OvFrameProviderScope providers={[provider]}>
          {props.builder(provider)}
        </OvFrameProviderScope>
      </IonContent>
    </IonPage>
  );
}

/** A page with the app bar that owns one state provider for as long as it is shown. */
export function OvWidgetWithAppBar<T extends OvFrameProvider>(props: OvWidgetWithAppBarProps<T>) {
  return (
    <OvOneProviderPage
      {...props}
      bar={
        <OvAppBar
          title={props.appBarTitle}
          actions={props.actions}
          look="main"
          onBack={props.onBack}
        />
      }
    />
  );
}
