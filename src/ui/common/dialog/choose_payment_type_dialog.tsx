import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import { OVButtonWidgetRoundCorner } from './ov_button_widget_with_round_corner';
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
  const choose = (callback: () => void) => () => {
    if (controls.close()) callback();
  };
  return (
    <div className="ov-choice-dialog" data-ov-dialog="choose-payment-type">
      <div className="ov-choice-gap" />
      <div className={`ov-choice-title ${ovTextClass('titleLarge')}`}>
        {Utils.getString('pesapal_payment__title')}
      </div>
      <div className="ov-choice-gap" style={{ height: 28 }} />
      <OVButtonWidgetRoundCorner
        titleText={Utils.getString('item_promote__in_app_purchase')}
        labelAlign="center"
        hasShadow
        onPressed={choose(onInAppPurchaseTap)}
      />
      <div className="ov-choice-gap" />
      <OVButtonWidgetRoundCorner
        titleText={Utils.getString('item_promote__other')}
        labelAlign="center"
        hasShadow
        onPressed={choose(onOtherPaymentTap)}
      />
      <div className="ov-choice-gap" />
    </div>
  );
}

/** Opens a `ChoosePaymentTypeDialog`; settles when it has closed. */
export function showChoosePaymentTypeDialog(props: ChoosePaymentTypeDialogProps): Promise<void> {
  return openOvDialog((controls) => <ChoosePaymentTypeDialog {...props} controls={controls} />);
}
