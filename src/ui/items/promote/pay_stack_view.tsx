/*
 * Charges a card through Paystack for a promotion period and has the payment recorded. A press on
 * pay passes the key and amount check, then the check for a payment still waiting, and only then
 * reaches the gateway with a fresh reference. A success is recorded before the screen closes with
 * true; any other outcome is told to the user and leaves the screen open. Leaving the screen
 * aborts a signal handed to the gateway, while a success that arrives late takes its own recording
 * path.
 */
import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { publicKeyOrNull } from '../../../platform/payments/payment_outcome';
import { payStackGateway } from '../../../platform/payments/paystack/paystack_gateway';
import { useItemPromotionProvider } from '../../../provider/promotion/item_promotion_provider';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { OvMap } from '../../../viewobject/common/ov_object';
import type { PayStackInterntHolder } from '../../../viewobject/holder/intent_holder/pay_stack_internt_holder';
import {
  nothingWaitingFor,
  recordCharge,
  recordLateCharge,
  showPaymentFailed,
  tellNotCharged,
} from './paid_period_recording';
import { PaymentScreen } from './payment_screen';
import { centsToText, paidRecordOf, parseCents, payStackReference } from './promotion_logic';
import './item_promote.css';

/** The record of a Paystack payment: its reference is the proof. */
export function payStackRecordBody(holder: PayStackInterntHolder, reference: string): OvMap {
  return paidRecordOf('paystack', holder, reference);
}

/**
 * The Paystack card step. The card is typed into Paystack's own pop-up, never into the app; the
 * card picture here only sums up what is about to be charged.
 */
export function PayStackView({ holder }: { holder: PayStackInterntHolder }) {
  // A late success is still recorded through it after the screen has gone (posts outlive it).
  const promotion = useItemPromotionProvider();
  // Parsed once for both the picture and the charge, so the sum shown is the sum charged: "10.50"
  // gives 1050, and unreadable text gives null, which shows as an empty line and stops the
  // payment.
  const cents = parseCents(holder.amount);
  // Leaving the screen takes Paystack's pop-up away with it.
  const leaving = useRef(new AbortController());
  // An aborted controller cannot be used again, so each mount makes its own; without this a
  // remounted screen would hand the gateway a signal that is already aborted.
  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => {
      controller.abort();
    };
  }, []);

  const pay = async () => {
    const key = publicKeyOrNull('paystack', holder.payStackKey);
    // The amount reached this screen as text, so it is checked again here: null means unreadable,
    // and zero or less is never sent to the gateway.
    if (key === null || cents === null || cents <= 0) {
      OvLog.warn('Paystack: no usable key or amount');
      await showPaymentFailed();
      return;
    }
    if (!(await nothingWaitingFor(holder.item.id ?? ''))) return;
    // Made inside the handler, so every attempt that gets this far carries a new reference, even
    // when the same holder is paid for again.
    const reference = payStackReference(Capacitor.getPlatform());
    const outcome = await (
      await payStackGateway()
    ).charge({
      key,
      email: holder.email,
      amountMinor: cents,
      reference,
      signal: leaving.current.signal,
      // Does not close the screen, since the user may have left it by then; the record is built
      // from the same holder with the proof passed in.
      onLateSuccess: (proof) => {
        void recordLateCharge(promotion, payStackRecordBody(holder, proof));
      },
    });
    if (outcome.kind !== 'success') {
      await tellNotCharged(outcome);
      return;
    }
    // The screen closes with true only if the recording reports success; the e-mail step reads
    // that value and closes in turn.
    if (await recordCharge(promotion, payStackRecordBody(holder, outcome.proof))) {
      ovNavigator().pop(true);
    }
  };

  return (
    <PaymentScreen
      title={Utils.getString('item_promote__pay_stack')}
      testId="pay-stack-view"
      gatewayName="Paystack"
      onPay={pay}
    >
      <div className="ov-card-picture">
        <div className={`ov-card-picture-row ov-card-picture-text ${ovTextClass('titleMedium')}`}>
          <span>{Utils.getString('item_promote__pay_stack')}</span>
        </div>
        <div className={`ov-card-picture-text ${ovTextClass('headlineSmall')}`}>
          {cents === null ? '' : Utils.getPriceFormat(centsToText(cents))}
        </div>
        <div className={`ov-card-picture-row ov-card-picture-text ${ovTextClass('bodyMedium')}`}>
          <span>{holder.email}</span>
        </div>
      </div>
      <div className={`ov-promote-note ${ovTextClass('bodyMedium')}`}>
        {Utils.getString('pay_stack__card_in_pop_up')}
      </div>
    </PaymentScreen>
  );
}
