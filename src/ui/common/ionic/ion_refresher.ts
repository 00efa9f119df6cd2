/*
 * Wraps Ionic's pull-to-refresh element and its content element as two React components. Each has
 * its own registration function, and the content is placed inside the refresher.
 */
import type {
  Components,
  IonRefresherCustomEvent,
  RefresherEventDetail,
  RefresherPullEndEventDetail,
} from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { ovIonicElement } from './ov_ionic_element';

/** `ion-refresher` (pull to refresh), loaded with the screens that refresh on a pull. */
export const IonRefresher = ovIonicElement<
  HTMLIonRefresherElement,
  Components.IonRefresher,
  {
    /**
     * The handler must call complete() on the event's detail when its loading ends, also after a
     * failure; until then the refresher stays open in its refreshing state.
     */
    onIonRefresh: IonRefresherCustomEvent<RefresherEventDetail>;
    onIonPull: IonRefresherCustomEvent<void>;
    onIonStart: IonRefresherCustomEvent<void>;
    onIonPullStart: IonRefresherCustomEvent<void>;
    onIonPullEnd: IonRefresherCustomEvent<RefresherPullEndEventDetail>;
  }
>('ion-refresher', defineRefresher, 'IonRefresher');

/** The refresher's spinner and texts. */
export const IonRefresherContent = ovIonicElement<
  HTMLIonRefresherContentElement,
  Components.IonRefresherContent
>('ion-refresher-content', defineRefresherContent, 'IonRefresherContent');
