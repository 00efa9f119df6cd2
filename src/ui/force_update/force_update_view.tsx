/*
 * Draws a full page with the app's icon and name, the title and message of the given version, and
 * one button. The button starts the store launch on iOS and Android and does nothing on the web.
 * The page holds no state and takes no callback, so nothing in it leads back into the app. A
 * missing title or message is drawn as empty text and leaves the layout in place.
 */
import { OvColors } from '../../config/ov_colors';
import { ovTextClass } from '../../config/ov_theme_data';
import { Utils } from '../../utils/utils';
import type { OVAppVersion } from '../../viewobject/ov_app_version';
import { appIconUrl } from '../app_loading/app_icon';
import { openStorePage } from './open_store_page';
import { OvScreen } from '../common/base/ov_screen';
import './force_update_view.css';

/** Blocks the app until it is updated: the only control opens the store page. */
export function ForceUpdateView({ appVersion }: { appVersion: OVAppVersion }) {
  // Runs on every render, before the markup below is built.
  OvColors.loadColor();
  return (
    <OvScreen title="" look="none" contentClassName="ov-force-update">
      <div className="ov-force-update-page" data-testid="force-update-view">
        <div className="ov-force-update-head">
          <img className="ov-force-update-icon" src={appIconUrl} width={90} height={90} alt="" />
          <div className={ovTextClass('headlineSmall')}>{Utils.getString('app_name')}</div>
        </div>
        <div className="ov-force-update-body">
          <div className={ovTextClass('titleMedium')}>{appVersion.versionTitle ?? ''}</div>
          <div className={`ov-force-update-message ${ovTextClass('bodyMedium')}`}>
            <div className="ov-force-update-message-lines">{appVersion.versionMessage ?? ''}</div>
          </div>
          <button
            type="button"
            className={`ov-force-update-button ${ovTextClass('labelLarge')}`}
            onClick={openStorePage}
          >
            {Utils.getString('force_update__update')}
          </button>
        </div>
      </div>
    </OvScreen>
  );
}
