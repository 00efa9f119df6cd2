import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { ovIonicElement } from './ov_ionic_element';

/** `ion-progress-bar`, loaded with the lists that show one while a page loads. */
export const IonProgressBar = ovIonicElement<HTMLIonProgressBarElement, Components.IonProgressBar>(
  'ion-progress-bar',
  defineCustomElement,
  'IonProgressBar',
);
