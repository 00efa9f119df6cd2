/*
 * Shows a settings page with a single switch for push notifications. The page view makes the
 * provider, watches it and passes it to the widget, which reads the stored choice from the
 * provider's value holder. A flip goes into local state first and then to changeNotiSetting
 * together with the provider and the messaging client. Once the provider holds a choice, that
 * choice decides what the switch shows.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonToggle } from '../common/ionic/ion_toggle';
import { megaphoneOutline } from 'ionicons/icons';
import { ovTextClass } from '../../config/ov_theme_data';
import { pushMessaging } from '../../platform/push/push_messaging';
import {
  NotificationProvider,
  useNotificationProvider,
} from '../../provider/common/notification_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import { Utils } from '../../utils/utils';
import { changeNotiSetting } from './notification_setting_change';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../common/base/ov_screen';
import './noti.css';

/** The switch and its note; the stored choice shows, on when never chosen. */
function NotificationSettingWidget({ provider }: { provider: NotificationProvider }) {
  // Counts only while the value holder has no stored choice: it starts as on and then follows the
  // user's flips.
  const [switchValue, setSwitchValue] = useState(true);
  Utils.ovPrint(`******* Login User Id : ${provider.valueHolder?.loginUserId ?? ''}`);
  const stored = provider.valueHolder?.notiSetting;
  // A stored false must win here, and ?? keeps it because it passes over null and undefined alone:
  // stored false with switchValue true shows false, whereas || would show true.
  const shown = stored ?? switchValue;
  return (
    <div className="ov-noti-setting">
      <div className="ov-noti-setting-line">
        <IonToggle
          checked={shown}
          justify="space-between"
          className={ovTextClass('bodyLarge')}
          data-testid="noti-setting-switch"
          onIonChange={(event) => {
            // The new position comes from the event, since shown still holds the value of the last
            // render.
            const value = event.detail.checked;
            setSwitchValue(value);
            // The page changes at once; the store, the topic and the server follow.
            void changeNotiSetting(value, provider, pushMessaging());
          }}
        >
          {Utils.getString('noti_setting__onof')}
        </IonToggle>
      </div>
      <div className="ov-noti-setting-divider" />
      <div className="ov-noti-setting-note">
        <IonIcon icon={megaphoneOutline} aria-hidden="true" style={{ fontSize: 16 }} />
        <span className={ovTextClass('bodyMedium')}>{Utils.getString('noti__latest_message')}</span>
      </div>
    </div>
  );
}

/** Route "/notiSetting": push notifications on or off for this device. */
export function NotificationSettingView() {
  // The page's own provider, made with it and gone with it.
  const provider = useWatch(useNotificationProvider());
  Utils.ovPrint('............................Build UI Again ............................');
  return (
    <OvScreen
      titleKey="noti_setting__toolbar_name"
      look="main"
      background={OV_SCREEN_THEME_BACKGROUND}
      testId="notification-setting-view"
    >
      <NotificationSettingWidget provider={provider} />
    </OvScreen>
  );
}
