import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { ovIonicElement } from './ov_ionic_element';

/** `ion-item`: a plain row or button here (the app navigates in its `onClick`, not by link). */
export const IonItem = ovIonicElement<HTMLIonItemElement, Components.IonItem>(
  'ion-item',
  defineItem,
  'IonItem',
);

/** `ion-label`, the text of an item. */
export const IonLabel = ovIonicElement<HTMLIonLabelElement, Components.IonLabel>(
  'ion-label',
  defineLabel,
  'IonLabel',
);
