import { informationCircle } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { ovMessageDialog, type OvMessageDialogProps } from './ov_dialog_overlay';

export type InfoDialogProps = OvMessageDialogProps;

/** Informs the user of something that needs no decision. `showInfoDialog` settles when it has closed. */
export const [InfoDialog, showInfoDialog] = ovMessageDialog<InfoDialogProps>({
  kind: 'info',
  icon: informationCircle,
  titleKey: 'info_dialog__info',
  messageClassName: ovTextClass('titleSmall'),
  divider: 'black',
});
