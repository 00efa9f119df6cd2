/*
 * Wraps Ionic's checkbox element as a React component, passing the element's registration function
 * and typing its events for handlers.
 */
import type {
  CheckboxChangeEventDetail,
  Components,
  IonCheckboxCustomEvent,
} from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ovIonicElement } from './ov_ionic_element';

/** `ion-checkbox`, loaded with the screens that show one. */
export const IonCheckbox = ovIonicElement<
  HTMLIonCheckboxElement,
  Components.IonCheckbox,
  {
    /**
     * The new state arrives in the event's detail, not as a plain boolean argument.
     */
    onIonChange: IonCheckboxCustomEvent<CheckboxChangeEventDetail>;
    onIonFocus: IonCheckboxCustomEvent<void>;
    onIonBlur: IonCheckboxCustomEvent<void>;
  }
>('ion-checkbox', defineCustomElement, 'IonCheckbox');
