/*
 * Wraps Ionic's toggle element as a React component and types its events.
 */
import type {
  Components,
  IonToggleCustomEvent,
  ToggleChangeEventDetail,
} from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ovIonicElement } from './ov_ionic_element';

/** `ion-toggle`, loaded with the screens that show one. */
export const IonToggle = ovIonicElement<
  HTMLIonToggleElement,
  Components.IonToggle,
  {
    /**
     * Handlers read the new state from event.detail.checked, as the browser test of these wrappers
     * does.
     */
    onIonChange: IonToggleCustomEvent<ToggleChangeEventDetail>;
    onIonFocus: IonToggleCustomEvent<void>;
    onIonBlur: IonToggleCustomEvent<void>;
  }
>('ion-toggle', defineCustomElement, 'IonToggle');
