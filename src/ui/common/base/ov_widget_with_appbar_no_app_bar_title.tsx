import { IonContent, IonPage } from '@ionic/react';
import { useProvider } from '../../../provider/common/provider_hooks';
import { OvFrameProviderScope } from './ov_frame_providers';
import type { OvFrameProvider, OvWidgetWithAppBarProps } from './ov_widget_with_appbar';

export type OvWidgetWithAppBarNoAppBarTitleProps<T extends OvFrameProvider> = Pick<
  OvWidgetWithAppBarProps<T>,
  'builder' | 'initProvider' | 'onProviderReady'
>;

/** A page without an app bar that owns one state provider for as long as it is shown. */
export function OvWidgetWithAppBarNoAppBarTitle<T extends OvFrameProvider>(
  props: OvWidgetWithAppBarNoAppBarTitleProps<T>,
) {
  const provider = useProvider(props.initProvider, props.onProviderReady);
  return (
    <IonPage>
      <IonContent>
        <OvFrameProviderScope providers={[provider]}>
          {props.builder(provider)}
        </OvFrameProviderScope>
      </IonContent>
    </IonPage>
  );
}
