/*
 * Draws a round button that pops the app's navigator when pressed, or nothing while `isShown` is
 * false. On iOS it takes a chevron and an extra class; other platforms, the web included, get the
 * arrow. The icon is hidden from screen readers, so the translated label names the button.
 */
import { IonIcon } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { ovNavigator } from '../../config/ov_navigator';
import { Utils } from '../../utils/utils';
import './ov_common_widgets.css';

export interface OvBackButtonWithCircleBgWidgetProps {
  isShown: boolean;
}

/** A back arrow on a dark circle, for screens whose header is a photo. */
export function OvBackButtonWithCircleBgWidget({ isShown }: OvBackButtonWithCircleBgWidgetProps) {
  if (!isShown) return null;
  const ios = Capacitor.getPlatform() === 'ios';
  return (
    <span className="ov-back-circle">
      <button
        type="button"
        className={`ov-back-circle-button ion-activatable${ios ? ' ov-back-circle-button--ios' : ''}`}
        aria-label={Utils.getString('ov_frame__back')}
        onClick={() => {
          ovNavigator().pop();
        }}
      >
        <IonIcon icon={ios ? chevronBack : arrowBack} aria-hidden="true" />
      </button>
    </span>
  );
}
