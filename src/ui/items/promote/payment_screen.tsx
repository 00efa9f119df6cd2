import { useRef, type ReactNode } from 'react';
import { OneAttemptAtATime } from '../../../platform/payments/payment_outcome';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import './item_promote.css';

/**
 * A card gateway's screen: what it shows, then the pay button. One payment runs at a time; a
 * payment that throws closes the progress dialog and is logged with the gateway's name.
 */
export function PaymentScreen({
  title,
  testId,
  gatewayName,
  onPay,
  children,
}: {
  title: string;
  testId: string;
  gatewayName: string;
  onPay: () => Promise<void>;
  children: ReactNode;
}) {
  const gate = useRef(new OneAttemptAtATime());
  return (
    <OvScreen title={title} look="theme" background={OV_SCREEN_THEME_BACKGROUND}>
      <div className="ov-promote" data-testid={testId}>
        {children}
        <OVButtonWidget
          titleText={Utils.getString('credit_card__pay')}
          hasShadow
          onPressed={() => {
            void gate.current.run(onPay).catch((error: unknown) => {
              OvProgressDialog.dismissDialog();
              OvLog.warn(`${gatewayName} payment stopped: ${String(error)}`);
            });
          }}
        />
      </div>
    </OvScreen>
  );
}
