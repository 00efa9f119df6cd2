/*
 * Lays out the settings as rows: link rows push a route, the dark-mode row changes the theme of
 * the whole app and the version row only shows text. The page keeps no copy of the brightness. Its
 * switch reads the current theme and writes through the shared theme object, so it follows the
 * theme in force.
 */
import { IonIcon } from '@ionic/react';
import { IonToggle } from '../common/ionic/ion_toggle';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { OvConfig } from '../../config/ov_config';
import { ovDynamicTheme, useOvTheme } from '../../config/ov_dynamic_theme';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import {
  entryStyle,
  usePageEntryValue,
  type OvAnimationController,
} from '../common/ov_animation_controller';
import { OvAdMobBannerWidget } from '../common/ov_admob_banner_widget';
import { useAdCheck } from '../language/language_setting_view';
import './setting_view.css';

/** Flips the app between light and dark; the theme switch keeps the choice. */
export function changeBrightness(): Promise<void> {
  // The brightness is read at the time of the call: 'light' becomes 'dark', and any other value
  // becomes 'light'.
  return ovDynamicTheme()
    .setBrightness(ovDynamicTheme().brightness === 'light' ? 'dark' : 'light')
    .catch((error: unknown) => {
      // A rejection ends here as a log entry, so the returned promise still resolves and the
      // switch can ignore it.
      OvLog.warn(`Brightness not stored: ${String(error)}`);
    });
}

/**
 * The title is a translation key, but the subtitle is shown as given, which lets the version
 * number pass through untranslated. Without a subtitle the second line is left out.
 */
function SettingRowTexts({ titleKey, subtitle }: { titleKey: string; subtitle?: string }) {
  return (
    <span className="ov-setting-texts">
      <span className={`ov-setting-title ${ovTextClass('titleMedium')}`}>
        {Utils.getString(titleKey)}
      </span>
      {subtitle !== undefined && (
        <span className={`ov-setting-subtitle ${ovTextClass('bodySmall')}`}>{subtitle}</span>
      )}
    </span>
  );
}

/** A row that opens another screen. */
function SettingLinkRow({
  titleKey,
  subtitleKey,
  onTap,
}: {
  titleKey: string;
  /**
   * A key, unlike the subtitle of SettingRowTexts; it is translated on the way there.
   */
  subtitleKey: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="ov-setting-row ov-setting-row--tap" onClick={onTap}>
      <SettingRowTexts titleKey={titleKey} subtitle={Utils.getString(subtitleKey)} />
      <IonIcon icon={chevronForward} className="ov-setting-arrow ov-flip-rtl" aria-hidden="true" />
    </button>
  );
}

/**
 * A plain container without a tap action, for rows that show text or bring their own control.
 */
function SettingRow({ children }: { children: ReactNode }) {
  return <div className="ov-setting-row">{children}</div>;
}

/** The dark-mode switch: on while the app is dark. */
function SettingDarkAndWhiteModeWidget() {
  // The switch position comes from this theme and not from local state, so it also follows a
  // change made elsewhere.
  const theme = useOvTheme();
  // Names the toggle for screen readers; the visible text uses the same key.
  const title = Utils.getString('setting__change_mode');
  return (
    <SettingRow>
      <IonToggle
        className="ov-setting-toggle"
        checked={theme.brightness === 'dark'}
        aria-label={title}
        onIonChange={() => void changeBrightness()}
      >
        <SettingRowTexts titleKey="setting__change_mode" />
      </IonToggle>
    </SettingRow>
  );
}

/** The app's own settings and information, followed by an ad. */
export function SettingView({
  animationController,
}: {
  animationController: OvAnimationController;
}) {
  useAdCheck();
  const value = usePageEntryValue(animationController);
  // Returns a handler, so calling open while rendering does not navigate. The listed routes are
  // pushed without an argument; the intro slider passes one and therefore has its own handler
  // below.
  const open = (route: '/privacyPolicy' | '/notiSetting' | '/appinfo') => () => {
    void ovNavigator().pushNamed(route);
  };
  return (
    <div className="ov-setting" style={entryStyle(value)} data-testid="setting-view">
      <SettingLinkRow
        titleKey="setting__privacy_policy"
        subtitleKey="setting__policy_statement"
        onTap={open('/privacyPolicy')}
      />
      <SettingLinkRow
        titleKey="setting__notification_setting"
        subtitleKey="setting__control_setting"
        onTap={open('/notiSetting')}
      />
      <SettingLinkRow
        titleKey="intro_slider_setting"
        subtitleKey="intro_slider_setting_description"
        onTap={() => void ovNavigator().pushNamed('/introSlider', 1)}
      />
      <SettingDarkAndWhiteModeWidget />
      <SettingLinkRow
        titleKey="setting__app_info"
        subtitleKey="setting__app_info"
        onTap={open('/appinfo')}
      />
      <SettingRow>
        <SettingRowTexts titleKey="setting__app_version" subtitle={OvConfig.appVersion} />
      </SettingRow>
      <OvAdMobBannerWidget adKind="full" />
    </div>
  );
}
