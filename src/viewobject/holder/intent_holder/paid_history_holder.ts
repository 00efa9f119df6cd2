import type { Item } from '../../item';

/** Argument of the card payment for a promotion. */
export class PaidHistoryHolder {
  item!: Item;
  amount!: string;
  howManyDay!: string;
  paymentMethod!: string;
  stripePublishableKey!: string;
  startDate!: string;
  startTimeStamp!: string;

  constructor(init: PaidHistoryHolder) {
    Object.assign(this, init);
  }
}
