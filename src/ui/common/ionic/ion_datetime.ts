import type {
  Components,
  DatetimeChangeEventDetail,
  IonDatetimeCustomEvent,
} from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ovIonicElement } from './ov_ionic_element';

/** `ion-datetime` (the largest of Ionic's elements), loaded with the screens that pick a date. */
export const IonDatetime = ovIonicElement<
  HTMLIonDatetimeElement,
  Components.IonDatetime,
  {
    onIonCancel: IonDatetimeCustomEvent<void>;
    onIonChange: IonDatetimeCustomEvent<DatetimeChangeEventDetail>;
    onIonFocus: IonDatetimeCustomEvent<void>;
    onIonBlur: IonDatetimeCustomEvent<void>;
  }
>('ion-datetime', defineCustomElement, 'IonDatetime');
