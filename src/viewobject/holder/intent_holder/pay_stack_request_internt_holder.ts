import type { Item } from '../../item';

/** Argument of the e-mail entry before a Paystack payment. */
export class PayStackRequestInterntHolder {
  item!: Item;
  amount!: string;
  howManyDay!: string;
  paymentMethod!: string;
  startDate!: string;
  payStackKey!: string;
  startTimeStamp!: string;

  constructor(init: PayStackRequestInterntHolder) {
    Object.assign(this, init);
  }
}
