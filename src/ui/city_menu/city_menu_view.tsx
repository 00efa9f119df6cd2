/*
 * Shows the menu tab of a city: a card for the user above one button per entry of CITY_MENU_ROWS.
 * CityMenuView obtains the user provider, loads the stored user when there is a login id, and
 * passes the provider to UserCard, which watches it and can start a sign-in. A tap on a row goes
 * to openCityMenuRow, which picks the route and its argument. Failures of loading, signing in or
 * probing the connection are logged and leave the menu usable.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  albumsOutline,
  flameOutline,
  gridOutline,
  pricetagsOutline,
  ribbonOutline,
  timeOutline,
} from 'ionicons/icons';
import { OvConfig } from '../../config/ov_config';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useWatch } from '../../provider/common/provider_hooks';
import { UserProvider, useUserProvider } from '../../provider/user/user_provider';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import type { City } from '../../viewobject/city';
import { User } from '../../viewobject/user';
import { OvNetworkCircleImageForUser } from '../common/ov_ui_widget';
import { CITY_MENU_ROWS, openCityMenuRow, type CityMenuRowId } from './city_menu_rows';
import './city_menu_view.css';

/**
 * Typed as a full Record, so a new CityMenuRowId without an icon here fails to compile.
 */
const ROW_ICONS: Record<CityMenuRowId, string> = {
  interest: gridOutline,
  latest: timeOutline,
  promotions: pricetagsOutline,
  featured: ribbonOutline,
  popular: flameOutline,
  collections: albumsOutline,
};

function IconsAndTextWidget({
  icon,
  text,
  onTap,
}: {
  icon: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="ov-city-menu-row" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" className="ov-city-menu-row-icon" />
      <span className={ovTextClass('titleMedium')}>{text}</span>
    </button>
  );
}

/**
 * Returns '' both when no value holder exists yet and when it has no login id, so callers have one
 * value to test for "signed out".
 */
function signedInId(provider: UserProvider): string {
  return provider.valueHolder?.loginUserId ?? '';
}

/** The signed-in user's card, or the sign-in button; after a sign-in the card shows the user. */
function UserCard({ provider }: { provider: UserProvider }) {
  useWatch(provider);
  // The id a sign-in from this card returned, shown before the stored values catch up.
  const [signedInHere, setSignedInHere] = useState<string>();
  const user = provider.user.data;
  // An undefined signedInHere falls back to the stored id, while '' does not, because ?? skips
  // just null and undefined. With a stored id of '' and a sign-in that returned 'u7', the card
  // counts as signed in from the next render.
  const signedIn = (signedInHere ?? signedInId(provider)) !== '';
  return (
    <div className="ov-city-menu-user" data-testid="city-menu-user">
      {/* The user's own photo, as the profile shows it; the person picture until there is one. */}
      <OvNetworkCircleImageForUser
        width={56}
        height={56}
        photoPath={signedIn ? (user?.userProfilePhoto ?? '') : ''}
      />
      {!signedIn && (
        <button
          type="button"
          className={`ov-city-menu-sign-in ${ovTextClass('labelLarge')}`}
          onClick={() => {
            // The promise settles with whatever the login screen hands back on closing, so the
            // rest of the sign-in continues in this callback.
            ovNavigator()
              .pushNamed('/login_container')
              .then((result: unknown) => {
                // Anything but a User means the login screen closed without a sign-in. The
                // provider may also have been disposed while that screen was open, and must not be
                // used then.
                if (!(result instanceof User) || provider.isDisposed) return;
                // Writes the id into the shared value holder, so other readers of it see the login
                // before the user's data has been loaded.
                if (provider.valueHolder !== undefined) {
                  provider.valueHolder.loginUserId = result.userId;
                }
                // Setting the state renders the card without its sign-in button, ahead of the
                // request below.
                setSignedInHere(result.userId ?? '');
                // Returned so that a failed load also reaches the catch at the end of the chain.
                return provider.getUser(result.userId ?? '');
              })
              .catch((error: unknown) => {
                OvLog.warn(`Sign-in from the city menu failed: ${String(error)}`);
              });
          }}
        >
          {Utils.getString('city_menu__sign_in')}
        </button>
      )}
      {signedIn && user !== null && (
        <div className="ov-city-menu-user-lines">
          <p dir="auto" className={`ov-city-menu-user-name ${ovTextClass('titleMedium')}`}>
            {user.userName}
          </p>
          <p dir="auto" className={ovTextClass('bodyMedium')}>
            {user.userPhone}
          </p>
          <p dir="auto" className={ovTextClass('bodyMedium')}>
            {user.userEmail}
          </p>
        </div>
      )}
    </div>
  );
}

/** The city home's more tab: the user's card and the rows to the city's lists. */
export function CityMenuView({ city }: { city: City }) {
  Utils.ovPrint('............................Build UI Again ............................');
  // Without a login id no user is requested, and the card offers the sign-in button.
  const provider = useUserProvider((made) => {
    const id = made.valueHolder?.loginUserId ?? '';
    if (id !== '') {
      made.getUser(id).catch((error: unknown) => {
        OvLog.warn(`Loading the user failed: ${String(error)}`);
      });
    }
  });
  const [online, setOnline] = useState(false);
  // No dependency list: while ads are on and no probe has succeeded, each render of this view
  // probes again. The first positive answer sets online, and later runs then stop at the first
  // line.
  useEffect(() => {
    if (!OvConfig.showAdMob || online) return;
    Utils.ovPrint('loading ads....');
    let live = true;
    Utils.checkInternetConnectivity().then(
      (answer) => {
        if (live && answer) setOnline(true);
      },
      (error: unknown) => {
        OvLog.warn(`Connectivity probe failed: ${String(error)}`);
      },
    );
    // Runs before the next effect and on unmount, so an answer to an outdated probe no longer sets
    // state.
    return () => {
      live = false;
    };
  });
  return (
    <div className="ov-city-menu" data-testid="city-menu-view">
      <UserCard provider={provider} />
      <nav aria-label={Utils.getString('city_menu__app_bar_name')}>
        {CITY_MENU_ROWS.map((row) => (
          <IconsAndTextWidget
            key={row.id}
            icon={ROW_ICONS[row.id]}
            text={Utils.getString(row.textKey)}
            onTap={() => {
              openCityMenuRow(ovNavigator(), row, city, (key) => Utils.getString(key));
            }}
          />
        ))}
      </nav>
    </div>
  );
}
