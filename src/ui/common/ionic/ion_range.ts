/*
 * Wraps Ionic's slider element as a React component and types its value, focus and knob events.
 */
import type {
  Components,
  IonRangeCustomEvent,
  RangeChangeEventDetail,
  RangeKnobMoveEndEventDetail,
  RangeKnobMoveStartEventDetail,
} from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { ovIonicElement } from './ov_ionic_element';

/** `ion-range`, loaded with the screens that show a slider. */
export const IonRange = ovIonicElement<
  HTMLIonRangeElement,
  Components.IonRange,
  {
    /**
     * Fires when the user has finished a change, whereas onIonInput fires continuously during the
     * drag; costly work belongs here.
     */
    onIonChange: IonRangeCustomEvent<RangeChangeEventDetail>;
    onIonInput: IonRangeCustomEvent<RangeChangeEventDetail>;
    onIonFocus: IonRangeCustomEvent<void>;
    onIonBlur: IonRangeCustomEvent<void>;
    /**
     * The knob events bracket a drag and carry the value at its start and end.
     */
    onIonKnobMoveStart: IonRangeCustomEvent<RangeKnobMoveStartEventDetail>;
    onIonKnobMoveEnd: IonRangeCustomEvent<RangeKnobMoveEndEventDetail>;
  }
>('ion-range', defineCustomElement, 'IonRange');
