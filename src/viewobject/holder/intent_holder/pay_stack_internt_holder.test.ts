/*
 * Covers the hand-over from the e-mail step to the card step of a Paystack payment. A request with
 * all its fields filled goes through the conversion, and the outcome is compared with a card
 * holder written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../item';
import { PayStackInterntHolder } from './pay_stack_internt_holder';
import { PayStackRequestInterntHolder } from './pay_stack_request_internt_holder';

describe('PayStackInterntHolder', () => {
  it('hands the start time stamp of the e-mail step on to the card step', () => {
    const item = new Item({ id: '4' });
    const request = new PayStackRequestInterntHolder({
      item,
      amount: '10',
      howManyDay: '3',
      paymentMethod: 'paystack',
      startDate: '2024-03-02 15:07:00',
      payStackKey: 'pk_test',
      startTimeStamp: '1709388420',
    });
    // The e-mail is the one value that does not come from the request.
    const card = PayStackInterntHolder.fromRequest(request, 'a@b.c');
    expect(card).toEqual(
      new PayStackInterntHolder({
        item,
        amount: '10',
        howManyDay: '3',
        paymentMethod: 'paystack',
        startDate: '2024-03-02 15:07:00',
        startTimeStamp: '1709388420',
        payStackKey: 'pk_test',
        email: 'a@b.c',
      }),
    );
    // The equality above already implies this; the line spells out that a missing stamp turned
    // into the text 'null' must not pass.
    expect(card.startTimeStamp).not.toBe('null');
  });
});
