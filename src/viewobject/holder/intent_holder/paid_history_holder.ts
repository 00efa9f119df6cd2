import type { Item } from '../../item';

/** Argument of the card payment for a promotion. */
export class PaidHistoryHolder<ItemPromotionProvider = unknown> {
  item!: Item;
  amount!: string;
  howManyDay!: string;
  paymentMethod!: string;
  stripePublishableKey!: string;
  startDate!: string;
  startTimeStamp!: string;
  itemPromotionProvider!: ItemPromotionProvider;

  constructor(init: PaidHistoryHolder<ItemPromotionProvider>) {
    Object.assign(this, init);
  }
}
