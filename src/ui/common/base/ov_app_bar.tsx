import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import './ov_base_frames.css';

export interface OvAppBarProps {
  title: string;
  actions: readonly ReactNode[];
  /**
   * "main": white title and icons on the main colour (black at 12% in dark mode); "theme": title
   * and icons in the main colour or white, on the theme's own app-bar colour.
   */
  look: 'main' | 'theme';
  /** What the back arrow does; closing the page unless the screen has its own back request. */
  onBack?: () => void;
  /** Centres the title (the container pages' bars). */
  centerTitle?: boolean;
}

/** The bars' back arrow, pointing the other way right-to-left. */
export function OvBackButton({ className, onBack }: { className?: string; onBack: () => void }) {
  return (
    <IonButton
      className={className}
      aria-label={Utils.getString('ov_frame__back')}
      onClick={onBack}
    >
      <IonIcon slot="icon-only" icon={arrowBack} className="ov-flip-rtl" aria-hidden="true" />
    </IonButton>
  );
}

/** The app bar of the screen frames: back arrow when there is a screen to go back to. */
export function OvAppBar({ title, actions, look, onBack, centerTitle = false }: OvAppBarProps) {
  const light = Utils.isLightMode();
  const barClass = `ov-app-bar ov-app-bar--${look}${light ? '' : ' ov-app-bar--dark'}`;
  return (
    <IonHeader className="ion-no-border" data-status-bar={Utils.getBrightnessForAppBar()}>
      <IonToolbar className={barClass}>
        {ovNavigator().canPop() && (
          <IonButtons slot="start">
            <OvBackButton
              className="ov-app-bar-back"
              onBack={() => {
                if (onBack === undefined) ovNavigator().pop();
                else onBack();
              }}
            />
          </IonButtons>
        )}
        <IonTitle
          className={`ov-app-bar-title${centerTitle ? ' ov-app-bar-title--centre' : ''} ${ovTextClass('titleLarge')}`}
        >
          {title}
        </IonTitle>
        {actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
