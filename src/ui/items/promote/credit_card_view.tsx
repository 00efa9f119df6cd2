/*
 * Takes a card payment for a promotion in two stages: Stripe's field turns the card into a payment
 * method, and recordCharge then sends that method's id with the promotion's details. An effect
 * mounts the field and keeps it in a ref, which the pay step reads. The screen closes with true
 * only after the record has succeeded. A field that cannot be loaded and an attempt that failed
 * are kept apart, each with its own note.
 */
import { useEffect, useRef, useState } from 'react';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { publicKeyOrNull } from '../../../platform/payments/payment_outcome';
import {
  stripeGateway,
  type StripeCardField,
} from '../../../platform/payments/stripe/stripe_gateway';
import { useItemPromotionProvider } from '../../../provider/promotion/item_promotion_provider';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { OvMap } from '../../../viewobject/common/ov_object';
import type { PaidHistoryHolder } from '../../../viewobject/holder/intent_holder/paid_history_holder';
import type { Item } from '../../../viewobject/item';
import { showWarningDialog } from '../../common/dialog/warning_dialog_view';
import { nothingWaitingFor, recordCharge, tellNotCharged } from './paid_period_recording';
import { PaymentNote } from './payment_note';
import { PaymentScreen } from './payment_screen';
import { paidRecordOf } from './promotion_logic';
import './item_promote.css';

/** The record of a card payment, from the card screen's fields and Stripe's payment method. */
export function stripeRecordBody(
  item: Item,
  amount: string,
  howManyDay: string,
  startDate: string,
  startTimestamp: string,
  paymentMethodId: string,
): OvMap {
  // The five strings are passed by position, so the compiler would not notice two of them swapped.
  return paidRecordOf(
    'stripe',
    { item, amount, howManyDay, startDate, startTimeStamp: startTimestamp },
    paymentMethodId,
  );
}

/**
 * The Stripe card screen. The card is typed into Stripe's own field (a frame of Stripe's host),
 * so no card number or security code passes through the app.
 */
export function CreditCardView({ holder }: { holder: PaidHistoryHolder }) {
  const promotion = useItemPromotionProvider();
  // The element stays in the page, merely hidden, when the field is unavailable, so the effect can
  // find it on mount.
  const container = useRef<HTMLDivElement>(null);
  const field = useRef<StripeCardField | undefined>(undefined);
  const [complete, setComplete] = useState(false);
  const [mountFailed, setMountFailed] = useState(false);
  /** Set by a failed attempt only: before one, nothing has failed yet. */
  const [failed, setFailed] = useState(false);
  // A null key means that no field is mounted, and the screen shows the unavailable note from the
  // first draw.
  const key = publicKeyOrNull('stripe', holder.stripePublishableKey);
  const unavailable = key === null || mountFailed;

  useEffect(() => {
    const element = container.current;
    if (element === null || key === null) return;
    let mounted: StripeCardField | undefined;
    // Shared by the asynchronous mount and the cleanup, which may run while the mount is still
    // waiting.
    const life = { gone: false };
    void (async () => {
      try {
        const card = await (await stripeGateway()).mountCardField(element, key, setComplete);
        // The cleanup has already run and had no card to destroy then, so a card that arrives late
        // is destroyed here.
        if (life.gone) {
          card.destroy();
          return;
        }
        mounted = card;
        field.current = card;
        card.focus();
      } catch (error) {
        OvLog.warn(`Stripe card field failed: ${String(error)}`);
        // State is set only while this effect is current, so a late failure for an old key does
        // not mark the new field as broken.
        if (!life.gone) setMountFailed(true);
      }
    })();
    // Runs when the key changes or the screen goes; emptying the ref keeps pay from using a
    // destroyed field.
    return () => {
      life.gone = true;
      mounted?.destroy();
      field.current = undefined;
    };
  }, [key]);

  const pay = async () => {
    const card = field.current;
    // Nothing is tried without the card field: the screen already says it could not load (or
    // it is still coming), and no payment has failed.
    if (unavailable || card === undefined) {
      OvLog.warn('Card payment: the card field is not available');
      return;
    }
    if (!complete) {
      await showWarningDialog({ message: Utils.getString('contact_us__fail') });
      return;
    }
    // A false answer ends the attempt before the progress dialog opens and before Stripe is asked
    // for anything.
    if (!(await nothingWaitingFor(holder.item.id ?? ''))) return;
    // Clears the note of an earlier attempt, so that it does not stand beside the new one.
    setFailed(false);
    await OvProgressDialog.showDialog();
    const outcome = await card.createPaymentMethod();
    if (outcome.kind !== 'success') {
      // The progress dialog goes first, so that it does not cover the message that follows.
      OvProgressDialog.dismissDialog();
      setFailed(true);
      // A dismissed field is reported as a failure with a text of its own; other outcomes are
      // passed on as they are.
      await tellNotCharged(
        outcome.kind === 'dismissed' ? { kind: 'failure', message: 'card field closed' } : outcome,
      );
      return;
    }
    const body = stripeRecordBody(
      holder.item,
      holder.amount,
      holder.howManyDay,
      holder.startDate,
      holder.startTimeStamp,
      outcome.proof,
    );
    // If recording fails the screen stays open, and its caller does not get true.
    if (await recordCharge(promotion, body)) ovNavigator().pop(true);
  };

  return (
    <PaymentScreen
      title={Utils.getString('credit_card__title')}
      testId="credit-card-view"
      gatewayName="Card"
      onPay={pay}
    >
      <div className={ovTextClass('bodyMedium')}>
        {Utils.getString('credit_card__card_details')}
      </div>
      <div
        className="ov-card-field"
        ref={container}
        data-testid="stripe-card-field"
        hidden={unavailable}
      />
      {unavailable && (
        <PaymentNote role="alert" testId="credit-card-unavailable">
          {Utils.getString('credit_card__unavailable')}
        </PaymentNote>
      )}
      {failed && (
        <PaymentNote role="alert" testId="credit-card-failed">
          {Utils.getString('checkout__payment_fail')}
        </PaymentNote>
      )}
    </PaymentScreen>
  );
}
