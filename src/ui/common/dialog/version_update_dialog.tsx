import { IonIcon } from '@ionic/react';
import { alarm } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import { OvDialogButton, openOvDialog } from './ov_dialog_overlay';
import './ov_dialog.css';
import './version_update_dialog.css';

export interface VersionUpdateDialogProps {
  /** The version record's title and message, shown as given. */
  title: string;
  description: string;
  leftButtonText: string;
  rightButtonText: string;
  /** Runs after the left button has closed the dialog. */
  onCancelTap: () => void;
  /** Runs after the right button has closed the dialog. */
  onUpdateTap: () => void;
}

/** The offer of a new version: a header band, the version's title and message, two buttons. */
export function VersionUpdateDialog({
  title,
  description,
  leftButtonText,
  rightButtonText,
  onCancel,
  onUpdate,
}: Pick<
  VersionUpdateDialogProps,
  'title' | 'description' | 'leftButtonText' | 'rightButtonText'
> & {
  onCancel: () => void;
  onUpdate: () => void;
}) {
  return (
    <div className="ov-dialog-body ov-dialog-body--scroll" data-ov-dialog="version-update">
      <div className="ov-version-dialog-header">
        <IonIcon className="ov-dialog-header-icon" icon={alarm} aria-hidden="true" />
        <span className="ov-version-dialog-header-text" data-ov-dialog-title>
          {Utils.getString('version_update_dialog__version_update')}
        </span>
      </div>
      <div className={`ov-version-dialog-title ${ovTextClass('titleMedium')}`}>{title}</div>
      <div className={`ov-version-dialog-description ${ovTextClass('bodyMedium')}`}>
        {description}
      </div>
      <div className="ov-dialog-divider" role="separator" />
      <div className="ov-dialog-buttons">
        <OvDialogButton label={leftButtonText} onClick={onCancel} />
        <div className="ov-dialog-button-separator" />
        <OvDialogButton label={rightButtonText} main onClick={onUpdate} />
      </div>
    </div>
  );
}

/**
 * Shows the offer as a modal that neither a tap outside nor back closes; settles once it has
 * closed and the chosen button's action has been started.
 */
export async function showVersionUpdateDialog(props: VersionUpdateDialogProps): Promise<void> {
  let chosen: (() => void) | null = null;
  await openOvDialog(
    (controls) => {
      const choose = (action: () => void) => {
        if (controls.close()) chosen = action;
      };
      return (
        <VersionUpdateDialog
          title={props.title}
          description={props.description}
          leftButtonText={props.leftButtonText}
          rightButtonText={props.rightButtonText}
          onCancel={() => {
            choose(props.onCancelTap);
          }}
          onUpdate={() => {
            choose(props.onUpdateTap);
          }}
        />
      );
    },
    { dismissible: false, cssClass: 'ov-version-dialog' },
  );
  // The action runs from the screen below, once the dialog is gone.
  (chosen as (() => void) | null)?.();
}
