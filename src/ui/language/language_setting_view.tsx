/*
 * Shows the language page: the app's icon and name, a selector box with the current language's
 * name, and a banner. A tap on the box opens the language list through the navigator and waits for
 * its result. A picked language goes to the provider first and to the localization object second,
 * so the stored choice is in place before the texts change.
 */
import { useEffect, useState } from 'react';
import { OvConfig } from '../../config/ov_config';
import { ovLocalization, useOvLocale } from '../../config/ov_i18n';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useLanguageProvider } from '../../provider/language/language_provider';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import { Language } from '../../viewobject/common/language';
import { appIconUrl } from '../app_loading/app_icon';
import {
  entryStyle,
  usePageEntryValue,
  type OvAnimationController,
} from '../common/ov_animation_controller';
import { OvAdMobBannerWidget } from '../common/ov_admob_banner_widget';
import { OvDropdownSelectorBox, OvDropdownValue } from '../common/ov_dropdown_base_widget';
import './language_view.css';
import { useOvTheme } from '../../config/ov_dynamic_theme';
import { useWatch } from '../../provider/common/provider_hooks';

/** Runs the connectivity question once before an ad block is asked to load. */
export function useAdCheck(): void {
  const [, setChecked] = useState(false);
  useEffect(() => {
    // With AdMob switched off, the hook ends before asking about the connection.
    if (!OvConfig.showAdMob) return;
    // Cleared by the cleanup, so an answer that arrives after the component is gone no longer sets
    // state.
    let active = true;
    Utils.ovPrint('loading ads....');
    void Utils.checkInternetConnectivity().then((online) => {
      if (active && online) setChecked(true);
    });
    return () => {
      active = false;
    };
  }, []);
}

/** The language page of the home: the chosen language, which opens the list when tapped. */
export function LanguageSettingView({
  animationController,
}: {
  animationController: OvAnimationController;
}) {
  // The row names the language in the language chosen: it follows the locale too.
  useOvLocale();
  const provider = useWatch(
    useLanguageProvider({}, (made) => {
      made.getLanguageList();
    }),
  );
  useAdCheck();
  const value = usePageEntryValue(animationController);
  const current = provider.getLanguage();
  const openList = async () => {
    const result = await ovNavigator().pushNamed('/languageList');
    // Only a Language instance counts as a choice; any other result, such as undefined, leaves the
    // provider and the locale as they were.
    if (!(result instanceof Language)) return;
    // Awaited so that the locale changes only after the provider has finished adding the language.
    await provider.addLanguage(result);
    try {
      // A failure here is only logged: the provider keeps the new language and the print below
      // still runs.
      await ovLocalization().setLanguage(result);
    } catch (error) {
      OvLog.error(`Language not applied: ${String(error)}`);
    }
    Utils.ovPrint(`Language: ${result.languageCode}_${result.countryCode}`);
  };
  // Any brightness other than "light" gets the dark header class.
  const light = useOvTheme().brightness === 'light';
  return (
    <div
      className="ov-language-setting"
      style={entryStyle(value)}
      data-testid="language-setting-view"
    >
      <div className={`ov-language-header${light ? '' : ' ov-language-header--dark'}`}>
        <img src={appIconUrl} width={100} height={72} alt="" />
        <span className={`ov-language-app-name ${ovTextClass('titleLarge')}`}>
          {Utils.getString('app_name')}
        </span>
      </div>
      {/* The selector has no visible title; screen readers still hear what it chooses. */}
      <div className="ov-dropdown">
        <OvDropdownSelectorBox
          label={`${Utils.getString('home__menu_drawer_language')}: ${current.name}`}
          onTap={() => void openList()}
        >
          <OvDropdownValue text={current.name} ellipsis />
        </OvDropdownSelectorBox>
      </div>
      <OvAdMobBannerWidget adKind="full" />
    </div>
  );
}
