import type { ItemPromotionProvider } from '../../../provider/promotion/item_promotion_provider';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { Utils } from '../../../utils/utils';
import type { OvMap } from '../../../viewobject/common/ov_object';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { showSuccessDialog } from '../../common/dialog/success_dialog';

function keptMessage(reason: string): string {
  return `${reason}\n\n${Utils.getString('item_promote__payment_kept')}`;
}

/**
 * Records a charged period while the progress dialog is up. The record is kept on the device
 * first: offline or refused, the error says so and the record is sent again later (at the next
 * start), so the charge is never lost. Settles with true once the server has recorded it and the
 * user has seen the success dialog; however that dialog is closed, the payment stays recorded.
 */
export async function recordPaidPeriod(
  provider: ItemPromotionProvider,
  body: OvMap,
  purchaseToken?: string,
): Promise<boolean> {
  if (!(await Utils.checkInternetConnectivity())) {
    await provider.keepPaidPeriod(body, purchaseToken);
    OvProgressDialog.dismissDialog();
    await showErrorDialog({ message: keptMessage(Utils.getString('error_dialog__no_internet')) });
    return false;
  }
  const result = await provider.recordPaidPeriod(body, purchaseToken);
  OvProgressDialog.dismissDialog();
  if (result.data === null) {
    await showErrorDialog({ message: keptMessage(result.message) });
    return false;
  }
  await showSuccessDialog({ message: Utils.getString('item_promote__success') });
  return true;
}

/** A checkout that failed: the card was not charged, nothing is recorded. */
export function showPaymentFailed(unsupported = false): Promise<void> {
  return showErrorDialog({
    message: Utils.getString(
      unsupported ? 'checkout__payment_not_supported' : 'checkout__payment_fail',
    ),
  });
}
