import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';

export interface OvWidgetWithMultiProviderProps {
  /** The screen's own provider scope, holding its providers and its content. */
  child: ReactNode;
}

/** A page without an app bar around a screen that builds its own provider scope. */
export function OvWidgetWithMultiProvider({ child }: OvWidgetWithMultiProviderProps) {
  return (
    <IonPage>
      <IonContent>{child}</IonContent>
    </IonPage>
  );
}
