import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';

/** Placeholder start screen until the loading screen is routed at "/". */
function StartView() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>City Directory</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="app-shell">Loading…</p>
      </IonContent>
    </IonPage>
  );
}

/** The application root: Ionic app with the router. */
export function OVApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<StartView />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
