/*
 * Shows the languages on offer as rows that animate in and lets the user pick one. A tap asks for
 * confirmation first; agreeing closes the screen with the chosen language as its result, so
 * applying it is left to whoever opened the list. All rows share the screen's animation
 * controller, each through a curve with its own start.
 */
import { IonIcon } from '@ionic/react';
import { useWatch } from '../../provider/common/provider_hooks';
import { globeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useLanguageProvider } from '../../provider/language/language_provider';
import { Utils } from '../../utils/utils';
import type { Language } from '../../viewobject/common/language';
import {
  OvCurvedAnimation,
  entryStyle,
  fastOutSlowIn,
  useAnimationValue,
  type OvAnimationController,
} from '../common/ov_animation_controller';
import { showConfirmDialog } from '../common/dialog/confirm_dialog_view';
import { ovScreenOf, OV_SCREEN_THEME_BACKGROUND } from '../common/base/ov_screen';
import './language_view.css';

/** One language of the list: its name and its code line. */
export function LanguageListItem({
  language,
  onTap,
  animationController,
  animation,
}: {
  language: Language;
  onTap: () => void;
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
}) {
  const value = useAnimationValue(animation);
  // Every row calls forward on the same controller when it mounts, so the entry starts once rows
  // exist, even if the list arrives after the screen has opened.
  useEffect(() => {
    void animationController.forward();
  }, [animationController]);
  return (
    <div style={entryStyle(value)}>
      <button type="button" className="ov-language-row" onClick={onTap}>
        <IonIcon icon={globeOutline} className="ov-language-icon" aria-hidden="true" />
        <span className="ov-language-texts">
          <span className={`ov-language-name ${ovTextClass('titleMedium')}`}>{language.name}</span>
          <span className={`ov-language-code ${ovTextClass('bodyMedium')}`}>
            {`${language.languageCode}_${language.countryCode}`}
          </span>
        </span>
      </button>
    </div>
  );
}

/** The languages on offer; a confirmed tap closes the list with that language. */
export const LanguageListView = ovScreenOf({
  titleKey: 'language_selection__title',
  look: 'main',
  background: OV_SCREEN_THEME_BACKGROUND,
  testId: 'language-list-screen',
  // The controller comes from the screen wrapper and is only passed down here; the list neither
  // creates nor disposes of it.
  view: (controller) => <LanguageList animationController={controller} />,
});

function LanguageList({ animationController }: { animationController: OvAnimationController }) {
  const choose = (language: Language) => {
    void showConfirmDialog({
      description: Utils.getString('home__language_dialog_description'),
      leftButtonText: Utils.getString('app_info__cancel_button_name'),
      rightButtonText: Utils.getString('dialog__ok'),
      // Only agreeing has a handler here, so cancelling pops nothing and the list stays open. The
      // dialog is closed before the screen is popped with the language.
      onAgreeTap: (close) => {
        close();
        ovNavigator().pop(language);
      },
    });
  };
  const provider = useWatch(useLanguageProvider({ withList: true }));
  // Spreads the row starts over the animation: with 4 languages they begin at 0, 0.25, 0.5 and
  // 0.75, and all end at 1. An empty list maps no rows, so the division by zero never happens.
  const count = provider.languageList.length;
  return (
    <div className="ov-language-list" data-testid="language-list-view">
      {provider.languageList.map((language, index) => (
        <LanguageListItem
          key={`${language.languageCode}_${language.countryCode}`}
          language={language}
          animationController={animationController}
          animation={new OvCurvedAnimation(animationController, index / count, 1, fastOutSlowIn)}
          onTap={() => {
            choose(language);
          }}
        />
      ))}
    </div>
  );
}
