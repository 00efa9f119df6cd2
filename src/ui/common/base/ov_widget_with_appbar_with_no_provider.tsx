import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { OvAppBar } from './ov_app_bar';

export interface OvWidgetWithAppBarWithNoProviderProps {
  child: ReactNode;
  appBarTitle: string;
  actions: readonly ReactNode[];
}

/** A page with the app bar in the theme's colours, for screens without a provider of their own. */
export function OvWidgetWithAppBarWithNoProvider(props: OvWidgetWithAppBarWithNoProviderProps) {
  return (
    <IonPage>
      <OvAppBar title={props.appBarTitle} actions={props.actions} look="theme" />
      <IonContent>{props.child}</IonContent>
    </IonPage>
  );
}
