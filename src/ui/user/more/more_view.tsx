/*
 * Draws the more menu and the page that holds it. MoreView groups MORE_ROWS under one title per
 * section and hands a tapped row to openMoreRow, which either opens a route or asks for a sign-in,
 * using the dependencies built here. Those are made once per mount, but the value holder is read
 * from the provider only at the tap. The entry animation hangs on a controller that the caller
 * owns and the menu merely starts.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, handRightOutline, list, settingsOutline } from 'ionicons/icons';
import { ovNavigator, ovRouteOpener } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { useUserProvider } from '../../../provider/user/user_provider';
import { Utils } from '../../../utils/utils';
import { showInfoDialog } from '../../common/dialog/info_dialog';
import {
  entryStyle,
  pageEntryAnimation,
  useAnimationValue,
  type OvAnimationController,
} from '../../common/ov_animation_controller';
import { OvAdMobBannerWidget } from '../../common/ov_admob_banner_widget';
import { useAdCheck } from '../../language/language_setting_view';
import {
  MORE_ROWS,
  MORE_SECTION_TITLES,
  openMoreRow,
  type MoreMenuDeps,
  type MoreRow,
  type MoreSection,
} from './more_menu';
import { ovScreenOf } from '../../common/base/ov_screen';
import './more_view.css';

/**
 * Typed as a full record, so a section added to MoreSection without an icon does not compile.
 */
const SECTION_ICONS: Record<MoreSection, string> = {
  posts: list,
  activity: handRightOutline,
  settings: settingsOutline,
};

function SectionTitle({ section }: { section: MoreSection }) {
  return (
    <h2 className={`ov-more-section ${ovTextClass('titleMedium')}`}>
      <IonIcon icon={SECTION_ICONS[section]} aria-hidden="true" />
      {Utils.getString(MORE_SECTION_TITLES[section])}
    </h2>
  );
}

/**
 * The test id comes from the row's id, so the row 'pending' is found as more-pending. The arrow is
 * hidden from assistive technology, which leaves the two texts as the button's name.
 */
function MenuRow({ row, onTap }: { row: MoreRow; onTap: () => void }) {
  return (
    <button type="button" className="ov-more-row" onClick={onTap} data-testid={`more-${row.id}`}>
      <span className="ov-more-row-texts">
        <span className={ovTextClass('titleSmall')}>{Utils.getString(row.titleKey)}</span>
        <span className={`ov-more-row-description ${ovTextClass('bodySmall')}`}>
          {Utils.getString(row.descriptionKey)}
        </span>
      </span>
      <IonIcon className="ov-more-row-arrow ov-flip-rtl" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The menu of the user's own lists, activity and settings. */
export function MoreView({ animationController }: { animationController: OvAnimationController }) {
  useAdCheck();
  const provider = useUserProvider();
  // The lazy initialiser makes the animation on the first render only, so the caller must keep
  // passing the same controller while the menu is mounted: the effect below follows a new one,
  // this animation does not.
  const [animation] = useState(() => pageEntryAnimation(animationController));
  const value = useAnimationValue(animation);
  // One object for the whole mount; its functions hold on to the provider of the first render.
  const [deps] = useState<MoreMenuDeps>(() => ({
    navigator: ovRouteOpener,
    // The message is looked up when the dialog is asked for, not when the menu is built. The push
    // of the login page is started from the dialog's button and not waited for.
    askToSignIn: () =>
      showInfoDialog({
        message: Utils.getString('comment__login_first'),
        onPressed: () => void ovNavigator().pushNamed('/login_container'),
      }),
    // A function and not a value, because openMoreRow calls it at each tap. A missing holder
    // counts as no user: 'pending' then leads to the sign-in request, while 'history', which is no
    // own list, opens all the same.
    valueHolder: () => provider.valueHolder,
  }));
  // Started in an effect: the container stops the controller when it unmounts, and a screen
  // mounted again (React's development double mount) must start it again.
  useEffect(() => {
    void animationController.forward();
  }, [animationController]);
  // Sets the order on the page; inside a section the rows keep their order from MORE_ROWS. That
  // gives four rows under posts, two under activity and one under settings.
  const sections: MoreSection[] = ['posts', 'activity', 'settings'];
  return (
    <div className="ov-more" style={entryStyle(value)} data-testid="more-view">
      {sections.map((section) => (
        <div key={section} className="ov-more-group">
          <SectionTitle section={section} />
          {MORE_ROWS.filter((row) => row.section === section).map((row) => (
            <MenuRow key={row.id} row={row} onTap={() => void openMoreRow(deps, row)} />
          ))}
        </div>
      ))}
      <OvAdMobBannerWidget adKind="full" />
    </div>
  );
}

/** Route "/more": titled with the user's name. */
export const MoreContainerView = ovScreenOf<{ title?: string }>({
  // Opened without the user's name, the page says what it is instead.
  title: ({ title = '' }) => (title !== '' ? title : Utils.getString('profile__more')),
  look: 'theme',
  background: 'var(--ov-main-divider-color)',
  testId: 'more-page',
  view: (controller) => <MoreView animationController={controller} />,
});
