import type { Item } from '../../item';
import type { PayStackRequestInterntHolder } from './pay_stack_request_internt_holder';

/**
 * Argument of the Paystack card payment. It carries the promotion's real start time stamp, which
 * the paid-history record is sent with.
 */
export class PayStackInterntHolder<ItemPromotionProvider = unknown, UserProvider = unknown> {
  item!: Item;
  amount!: string;
  howManyDay!: string;
  paymentMethod!: string;
  startDate!: string;
  startTimeStamp!: string;
  itemPromotionProvider!: ItemPromotionProvider;
  userProvider!: UserProvider;
  payStackKey!: string;
  email!: string;

  constructor(init: PayStackInterntHolder<ItemPromotionProvider, UserProvider>) {
    Object.assign(this, init);
  }

  /** The holder for the card step, made from the e-mail step's argument and the typed e-mail. */
  static fromRequest<P, U>(
    request: PayStackRequestInterntHolder<P>,
    userProvider: U,
    email: string,
  ): PayStackInterntHolder<P, U> {
    return new PayStackInterntHolder<P, U>({
      item: request.item,
      amount: request.amount,
      howManyDay: request.howManyDay,
      paymentMethod: request.paymentMethod,
      startDate: request.startDate,
      startTimeStamp: request.startTimeStamp,
      itemPromotionProvider: request.itemPromotionProvider,
      userProvider,
      payStackKey: request.payStackKey,
      email,
    });
  }
}
