import type { Item } from '../../item';

/** Argument of the e-mail entry before a Paystack payment. */
export class PayStackRequestInterntHolder<ItemPromotionProvider = unknown> {
  item!: Item;
  amount!: string;
  howManyDay!: string;
  paymentMethod!: string;
  startDate!: string;
  payStackKey!: string;
  startTimeStamp!: string;
  itemPromotionProvider!: ItemPromotionProvider;

  constructor(init: PayStackRequestInterntHolder<ItemPromotionProvider>) {
    Object.assign(this, init);
  }
}
