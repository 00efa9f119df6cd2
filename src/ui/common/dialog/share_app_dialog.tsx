/*
 * Shows two buttons that share the app's Android or iOS store link and then close the dialog. The
 * links start from the configured package name and are rebuilt once the asynchronous lookup has
 * given the actual one.
 */
import { useEffect, useState } from 'react';
import { ovStoreSettings } from '../../../utils/ov_store_settings';
import { Utils } from '../../../utils/utils';
import { OVButtonWidget } from '../ov_button_widget';
import { shareOrCopy } from '../ov_share';
import { openOvDialog, type OvDialogControls } from './ov_dialog_overlay';
import { androidPackageName, shareAppLinks } from './share_app_links';
import './ov_choice_dialogs.css';
import { OvLog } from '../../../utils/ov_log';

/** Shares the app's store link, anchored at the upper half of the screen, without waiting. */
function shareLink(link: string): void {
  // A window of 400 by 800 gives a 400 by 400 rectangle starting at the top left corner.
  const anchor = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight / 2 };
  void shareOrCopy({ text: link, anchor });
}

/** Offers the Android and the iOS store link through the platform share sheet. */
export function ShareAppDialog({ controls }: { controls: OvDialogControls }) {
  // The configured name gives both buttons a usable link from the first render; if the lookup
  // fails, that link stays.
  const [links, setLinks] = useState(() => shareAppLinks(ovStoreSettings.androidPackageName));
  useEffect(() => {
    // Cleared on unmount, so a lookup that finishes after the dialog has closed does not set
    // state.
    let live = true;
    androidPackageName().then(
      (name) => {
        if (live) setLinks(shareAppLinks(name));
      },
      (error: unknown) => {
        OvLog.warn(`Package name not read: ${String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  // The outer call runs during render and binds the link; the inner one runs on the press. Sharing
  // is started first and not awaited, so the dialog closes without waiting for its outcome.
  const share = (link: string) => () => {
    shareLink(link);
    controls.close();
  };
  return (
    <div className="ov-share-dialog" data-ov-dialog="share-app">
      <div className="ov-share-title" data-ov-dialog-title>
        {Utils.getString('share_app')}
      </div>
      {(
        [
          ['share_android_app', links.android],
          ['share_ios_app', links.ios],
        ] as const
      ).map(([key, link]) => (
        <div className="ov-share-button" key={key}>
          <OVButtonWidget
            titleText={Utils.getString(key)}
            labelAlign="center"
            hasShadow
            onPressed={share(link)}
          />
        </div>
      ))}
    </div>
  );
}

/** Opens a `ShareAppDialog`; settles when it has closed. */
export function showShareAppDialog(): Promise<void> {
  return openOvDialog((controls) => <ShareAppDialog controls={controls} />);
}
