import type { PaymentOutcome } from '../../../platform/payments/payment_outcome';
import { pendingPaidRecords } from '../../../provider/promotion/app_pending_paid_records';
import type { ItemPromotionProvider } from '../../../provider/promotion/item_promotion_provider';
import {
  paymentReference,
  pendingRecordId,
  type PaidRecordOutcome,
  type PendingPaidRecord,
} from '../../../provider/promotion/pending_paid_records';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { OvMap } from '../../../viewobject/common/ov_object';
import { showConfirmDialog } from '../../common/dialog/confirm_dialog_view';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { showSuccessDialog } from '../../common/dialog/success_dialog';
import { showWarningDialog } from '../../common/dialog/warning_dialog_view';

/** What the recording step shows and asks; the app's dialogs, or a record of them in tests. */
export interface RecordingDeps {
  showProgress(): Promise<unknown>;
  dismissProgress(): void;
  isOnline(): Promise<boolean>;
  showError(message: string): Promise<void>;
  showWarning(message: string): Promise<void>;
  showSuccess(message: string): Promise<void>;
  /** A yes/no question; true when the user agrees. */
  ask(message: string, agreeText: string): Promise<boolean>;
}

export const appRecordingDeps: RecordingDeps = {
  showProgress: () => OvProgressDialog.showDialog(),
  dismissProgress: () => {
    OvProgressDialog.dismissDialog();
  },
  isOnline: () => Utils.checkInternetConnectivity(),
  showError: (message) => showErrorDialog({ message }),
  showWarning: (message) => showWarningDialog({ message }),
  showSuccess: (message) => showSuccessDialog({ message }),
  ask: async (message, agreeText) => {
    let agreed = false;
    await showConfirmDialog({
      description: message,
      leftButtonText: Utils.getString('dialog__cancel'),
      rightButtonText: agreeText,
      onAgreeTap: (close) => {
        agreed = true;
        close();
      },
    });
    return agreed;
  },
};

export type PaidPeriodLedger = Pick<
  ItemPromotionProvider,
  'keepPaidPeriod' | 'sendPaidPeriod' | 'refusalsTold'
>;

function keptMessage(reason: string): string {
  const kept = Utils.getString('item_promote__payment_kept');
  return reason === '' ? kept : `${reason}\n\n${kept}`;
}

/** The refusal as the user keeps it: charged, not recorded, and the reference for support. */
export function refusedMessage(reason: string, reference: string): string {
  const lines = [
    Utils.getString('item_promote__payment_refused'),
    reason,
    `${Utils.getString('item_promote__payment_reference')} ${reference}`,
  ];
  return lines.filter((line) => line.trim() !== '').join('\n\n');
}

/** A charge the device could not keep and the server has not recorded: only support can help. */
export function notKeptMessage(reason: string, reference: string): string {
  const lines = [
    reason,
    Utils.getString('item_promote__payment_not_kept'),
    `${Utils.getString('item_promote__payment_reference')} ${reference}`,
  ];
  return lines.filter((line) => line.trim() !== '').join('\n\n');
}

function told(
  outcome: PaidRecordOutcome,
  kept: boolean,
  body: OvMap,
  deps: RecordingDeps,
): Promise<void> {
  switch (outcome.kind) {
    case 'recorded':
      return deps.showSuccess(Utils.getString('item_promote__success'));
    case 'refused':
      return deps.showError(refusedMessage(outcome.message, outcome.reference));
    case 'kept':
      // "Saved on this device" only when it is: a failed keep leaves nothing to send again.
      return deps.showError(
        kept
          ? keptMessage(outcome.message)
          : notKeptMessage(outcome.message, paymentReference(body)),
      );
  }
}

/**
 * What every gateway does with a charge that went through. The charge is kept on the device in
 * the same tick as the gateway's success, before any dialog, check or request, so a reload or a
 * crash from then on still finds it; it is then posted, and the user told how it ended. True once
 * the server has recorded it and the user has seen the success dialog.
 */
export async function recordCharge(
  ledger: PaidPeriodLedger,
  body: OvMap,
  purchaseToken?: string,
  deps: RecordingDeps = appRecordingDeps,
): Promise<boolean> {
  let kept = true;
  try {
    await ledger.keepPaidPeriod(body, purchaseToken);
  } catch (error) {
    // Posting is still worth it: the server may take it now.
    kept = false;
    OvLog.warn(`Keeping a charged period failed: ${String(error)}`);
  }
  await deps.showProgress();
  let outcome: PaidRecordOutcome;
  try {
    outcome = (await deps.isOnline())
      ? await ledger.sendPaidPeriod(body, purchaseToken)
      : { kind: 'kept', message: Utils.getString('error_dialog__no_internet') };
  } finally {
    deps.dismissProgress();
  }
  await told(outcome, kept, body, deps);
  if (outcome.kind === 'refused') await ledger.refusalsTold([pendingRecordId(body)]);
  return outcome.kind === 'recorded';
}

/**
 * A success the gateway reported after the attempt had already ended (its pop-up timed out): the
 * charge is kept and posted all the same, without a dialog, since the screen may be gone.
 */
export async function recordLateCharge(ledger: PaidPeriodLedger, body: OvMap): Promise<void> {
  await ledger.keepPaidPeriod(body);
  const outcome = await ledger.sendPaidPeriod(body);
  OvLog.warn(`A charge reported after its time-out: ${outcome.kind}`);
}

/**
 * No second charge for an item while one of its periods waits to be recorded: the waiting one is
 * sent again on its own. False (and the user told) when one waits.
 */
export async function nothingWaitingFor(
  itemId: string,
  deps: RecordingDeps = appRecordingDeps,
  queue = pendingPaidRecords(),
): Promise<boolean> {
  if (await queue.isWaiting(itemId)) {
    await deps.showWarning(Utils.getString('item_promote__payment_waiting'));
    return false;
  }
  // A refusal is likely to repeat: the user is charged again only once they have read it.
  const { refused } = queue.ofItem(itemId);
  if (refused.length === 0) return true;
  const agreed = await deps.ask(
    [...refused.map(refusalText), Utils.getString('item_promote__payment_refused_ask')].join(
      '\n\n',
    ),
    Utils.getString('item_promote__pay_again'),
  );
  await queue.refusalsTold(refused.map((record) => record.id));
  return agreed;
}

const refusalText = (record: PendingPaidRecord) =>
  refusedMessage(record.refused ?? '', paymentReference(record.body));

/**
 * At start: the refusals the resends met since the user last looked, told once. The records
 * stay, for the item's promotion screen and for support.
 */
export async function tellRefusedCharges(
  deps: RecordingDeps = appRecordingDeps,
  queue = pendingPaidRecords(),
): Promise<void> {
  const untold = await queue.untoldRefusals();
  if (untold.length === 0) return;
  await deps.showError(untold.map(refusalText).join('\n\n'));
  await queue.refusalsTold(untold.map((record) => record.id));
}

/** A checkout that failed: the card was not charged, nothing is recorded. */
export function showPaymentFailed(unsupported = false): Promise<void> {
  return showErrorDialog({
    message: Utils.getString(
      unsupported ? 'checkout__payment_not_supported' : 'checkout__payment_fail',
    ),
  });
}

/** Tells the user how a checkout that charged nothing ended (the detail goes to the log). */
export async function tellNotCharged(
  outcome: Exclude<PaymentOutcome, { kind: 'success' }>,
  deps: RecordingDeps = appRecordingDeps,
): Promise<void> {
  if (outcome.kind === 'dismissed') {
    Utils.ovPrint('Selection was canceled.');
    await deps.showWarning(Utils.getString('item_promote__payment_cancelled'));
    return;
  }
  OvLog.warn(`Payment failed: ${outcome.message}`);
  await deps.showError(
    Utils.getString(
      outcome.unsupported === true ? 'checkout__payment_not_supported' : 'checkout__payment_fail',
    ),
  );
}
