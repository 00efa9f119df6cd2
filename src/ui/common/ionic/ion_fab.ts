import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { ovIonicElement } from './ov_ionic_element';

/** `ion-fab`, loaded with the screens that float an action button. */
export const IonFab = ovIonicElement<HTMLIonFabElement, Components.IonFab>(
  'ion-fab',
  defineFab,
  'IonFab',
);

/** `ion-fab-button`: a plain button here (the app navigates in its `onClick`, not by link). */
export const IonFabButton = ovIonicElement<
  HTMLIonFabButtonElement,
  Components.IonFabButton,
  { onIonFocus: CustomEvent<void>; onIonBlur: CustomEvent<void> }
>('ion-fab-button', defineFabButton, 'IonFabButton');
