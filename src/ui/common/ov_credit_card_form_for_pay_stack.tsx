/*
 * Renders the four card boxes and keeps one card record in step with them. The text lives in
 * controllers made once per mounted form; a change in a controller runs its listener, which copies
 * the masked text into the record and hands the record to the parent. Nothing is validated on the
 * way, so the parent also receives half-typed values.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { OvMaskedTextController, OvTextEditingController } from './ov_text_editing_controller';
import { OvTextFieldWidget } from './ov_textfield_widget';
import { Utils } from '../../utils/utils';

/** What the card inputs hold: the record the payment screen's card preview shows. */
export interface OvCreditCardModel {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  isCvvFocused: boolean;
}

/**
 * Forty digit places in groups of four, so a number longer than sixteen digits still fits:
 * nineteen digits come out as "4111 1111 1111 1111 111".
 */
export const CARD_NUMBER_MASK = '0000 0000 0000 0000 0000 0000 0000 0000 0000 0000';
export const EXPIRY_MASK = '00/00';
export const CVV_MASK = '000';

export interface OvCreditCardFormForPayStackProps {
  /** Called after every change of any input, with the whole (masked) record. */
  onCardChanged: (card: OvCreditCardModel) => void;
}

interface CardFormState {
  readonly numberController: OvMaskedTextController;
  readonly expiryController: OvMaskedTextController;
  readonly holderController: OvTextEditingController;
  readonly cvvController: OvMaskedTextController;
  /** One record for the form's life, updated in place. */
  readonly cardRecord: OvCreditCardModel;
}

function createCreditCardModel(): CardFormState {
  return {
    numberController: new OvMaskedTextController(CARD_NUMBER_MASK),
    expiryController: new OvMaskedTextController(EXPIRY_MASK),
    holderController: new OvTextEditingController(),
    cvvController: new OvMaskedTextController(CVV_MASK),
    cardRecord: {
      cardNumber: '',
      expiryDate: '',
      cardHolderName: '',
      cvvCode: '',
      isCvvFocused: false,
    },
  };
}

/** The four card inputs of the Paystack payment; the payment screen checks them when it pays. */
export function OvCreditCardFormForPayStack({ onCardChanged }: OvCreditCardFormForPayStackProps) {
  // The function itself is passed, not its result, so later renders keep the same controllers and
  // record, and typed text survives them.
  const [form] = useState(createCreditCardModel);
  // Calls the onCardChanged of the latest render, so a parent passing a new function each time
  // causes no rebinding of the listeners.
  const report = useEffectEvent((card: OvCreditCardModel) => {
    onCardChanged(card);
  });
  useEffect(() => {
    const { cardRecord } = form;
    const bind = (
      controller: OvTextEditingController,
      field: 'cardNumber' | 'expiryDate' | 'cardHolderName' | 'cvvCode',
    ) => {
      const listener = () => {
        cardRecord[field] = controller.text;
        // The same object goes out each time. A receiver that wants to keep a state, or have React
        // notice a change, must copy it.
        report(cardRecord);
      };
      controller.addListener(listener);
      return () => {
        controller.removeListener(listener);
      };
    };
    const unbind = [
      bind(form.numberController, 'cardNumber'),
      bind(form.expiryController, 'expiryDate'),
      bind(form.holderController, 'cardHolderName'),
      bind(form.cvvController, 'cvvCode'),
    ];
    return () => {
      // Each entry removes the very listener it added, so an unmounted form stops reporting.
      for (const off of unbind) off();
    };
  }, [form]);
  return (
    <div className="ov-card-form">
      <OvTextFieldWidget
        title={Utils.getString('credit_card__card_number')}
        controller={form.numberController}
      />
      <OvTextFieldWidget
        title={Utils.getString('credit_card__expiry_date')}
        hint={Utils.getString('credit_card__expiry_hint')}
        controller={form.expiryController}
      />
      <OvTextFieldWidget
        title={Utils.getString('credit_card__cvv')}
        hint="XXX"
        controller={form.cvvController}
      />
      <OvTextFieldWidget
        title={Utils.getString('credit_card__holder_name')}
        hint={Utils.getString('credit_card__holder_name')}
        controller={form.holderController}
      />
    </div>
  );
}
