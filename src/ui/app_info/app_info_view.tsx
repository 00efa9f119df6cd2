/*
 * Draws one about record as a page of rows, some of which can be tapped. AppInfoView asks for the
 * list to be loaded, takes its first record and hands it to AppInfoBody, which shares its fields
 * out among the header, the text block and the rows. Data only goes down as props, and a tap goes
 * out through callAboutPhone or openAboutLink, which turn the raw field into an address
 * themselves. The components here keep no state of their own, so what is drawn depends on the
 * provider's list.
 */
import { IonIcon } from '@ionic/react';
import { useWatch } from '../../provider/common/provider_hooks';
import {
  callOutline,
  globeOutline,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoPinterest,
  logoTwitter,
  logoYoutube,
} from 'ionicons/icons';
import { ovTextClass } from '../../config/ov_theme_data';
import { useAboutAppProvider } from '../../provider/about_app/about_app_provider';
import { Utils } from '../../utils/utils';
import type { AboutApp } from '../../viewobject/about_app';
import { DefaultPhoto } from '../../viewobject/default_photo';
import { OvNetworkImage } from '../common/ov_ui_widget';
import { callAboutPhone, openAboutLink } from './app_info_links';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../common/base/ov_screen';
import './app_info_view.css';

/**
 * Keys of AboutApp that hold a link. The narrow union lets `about[row.field]` be type-checked, so
 * a misspelt key in the table below fails to compile.
 */
type LinkField =
  'aboutWebsite' | 'facebook' | 'googlePlus' | 'twitter' | 'instagram' | 'youtube' | 'pinterest';

/**
 * The array order is the order on screen. The field doubles as the React key of its row, so it may
 * appear only once.
 */
const LINK_ROWS: readonly { titleKey: string; field: LinkField; icon: string }[] = [
  { titleKey: 'shop_info__visit_our_website', field: 'aboutWebsite', icon: globeOutline },
  { titleKey: 'shop_info__facebook', field: 'facebook', icon: logoFacebook },
  { titleKey: 'shop_info__google_plus', field: 'googlePlus', icon: logoGoogle },
  { titleKey: 'shop_info__twitter', field: 'twitter', icon: logoTwitter },
  { titleKey: 'shop_info__instagram', field: 'instagram', icon: logoInstagram },
  { titleKey: 'shop_info__youtube', field: 'youtube', icon: logoYoutube },
  { titleKey: 'shop_info__pinterest', field: 'pinterest', icon: logoPinterest },
];

function HeaderImageWidget({ photo }: { photo: DefaultPhoto }) {
  return (
    <div className="ov-app-info-header">
      <OvNetworkImage defaultPhoto={photo} heroTag="" fit="cover" width={undefined} height={300} />
    </div>
  );
}

/**
 * A missing title or description becomes empty text, while its element stays in place.
 */
function TitleAndDescriptionWidget({ about }: { about: AboutApp }) {
  return (
    <div className="ov-app-info-intro">
      <h1 className={`ov-app-info-title ${ovTextClass('titleLarge')}`}>{about.aboutTitle ?? ''}</h1>
      <p className={`ov-app-info-description ${ovTextClass('bodyLarge')}`}>
        {about.aboutDescription ?? ''}
      </p>
    </div>
  );
}

/** A titled value that opens when tapped, or the dash when there is nothing to open. */
function LinkAndTitle({
  icon,
  title,
  link,
  onTap,
}: {
  icon: string;
  title: string;
  /**
   * The record's text as it stands, shown and read aloud; the address that opens is worked out on
   * tap.
   */
  link: string;
  onTap: () => void;
}) {
  // The same trimmed test as in the two open functions: a value of blanks gets the dash, not a
  // button whose tap would do nothing.
  const empty = link.trim() === '';
  return (
    <div className="ov-app-info-row">
      <div className="ov-app-info-row-title">
        <IonIcon icon={icon} className="ov-app-info-icon" aria-hidden="true" />
        <span className={ovTextClass('titleSmall')}>{title}</span>
      </div>
      {empty ? (
        <span className={`ov-app-info-link ${ovTextClass('bodyMedium')}`}>
          {Utils.getString('shop_info__dash')}
        </span>
      ) : (
        <button
          type="button"
          className={`ov-app-info-link ov-app-info-link--tap ${ovTextClass('bodyMedium')}`}
          aria-label={`${title}: ${link}`}
          onClick={onTap}
        >
          {link}
        </button>
      )}
    </div>
  );
}

function AppInfoBody({ about }: { about: AboutApp }) {
  return (
    <div className="ov-app-info" data-testid="app-info-view">
      <HeaderImageWidget photo={about.defaultPhoto ?? new DefaultPhoto()} />
      <TitleAndDescriptionWidget about={about} />
      <LinkAndTitle
        icon={callOutline}
        title={Utils.getString('shop_info__phone')}
        link={about.aboutPhone ?? ''}
        onTap={() => void callAboutPhone(about.aboutPhone)}
      />
      {LINK_ROWS.map((row) => (
        <LinkAndTitle
          key={row.field}
          icon={row.icon}
          title={Utils.getString(row.titleKey)}
          link={about[row.field] ?? ''}
          onTap={() => void openAboutLink(about[row.field])}
        />
      ))}
      <div className="ov-app-info-end" />
    </div>
  );
}

/** The operator's about record: photo, title, description, phone and links. */
export function AppInfoView() {
  const provider = useWatch(useAboutAppProvider((made) => void made.loadAboutAppList()));
  // No data yet and an empty list both give undefined here, and the screen then shows its frame
  // without a body.
  const about = provider.aboutAppList.data?.[0];
  return (
    <OvScreen titleKey="setting__app_info" look="main" background={OV_SCREEN_THEME_BACKGROUND}>
      {about === undefined ? null : <AppInfoBody about={about} />}
    </OvScreen>
  );
}
