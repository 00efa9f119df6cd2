import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import { OvChoiceList } from './ov_choice_button';
import { openOvDialog, type OvDialogControls } from './ov_dialog_overlay';
import './ov_choice_dialogs.css';

export interface ChoosePaymentTypeDialogProps {
  /** Runs after the dialog has closed. */
  onInAppPurchaseTap: () => void;
  /** Runs after the dialog has closed. */
  onOtherPaymentTap: () => void;
}

/** Asks how to pay for a promotion: in-app purchase or another payment way. */
export function ChoosePaymentTypeDialog({
  onInAppPurchaseTap,
  onOtherPaymentTap,
  controls,
}: ChoosePaymentTypeDialogProps & { controls: OvDialogControls }) {
  return (
    <div className="ov-choice-dialog" data-ov-dialog="choose-payment-type">
      <div className="ov-choice-gap" />
      <div className={`ov-choice-title ${ovTextClass('titleLarge')}`} data-ov-dialog-title>
        {Utils.getString('pesapal_payment__title')}
      </div>
      <div className="ov-choice-gap" style={{ height: 28 }} />
      <OvChoiceList
        controls={controls}
        choices={[
          { label: Utils.getString('item_promote__in_app_purchase'), onChosen: onInAppPurchaseTap },
          { label: Utils.getString('item_promote__other'), onChosen: onOtherPaymentTap },
        ]}
      />
      <div className="ov-choice-gap" />
    </div>
  );
}

/** Opens a `ChoosePaymentTypeDialog`; settles when it has closed. */
export function showChoosePaymentTypeDialog(props: ChoosePaymentTypeDialogProps): Promise<void> {
  return openOvDialog((controls) => <ChoosePaymentTypeDialog {...props} controls={controls} />);
}
