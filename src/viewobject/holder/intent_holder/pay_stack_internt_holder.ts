import type { Item } from '../../item';
import type { PayStackRequestInterntHolder } from './pay_stack_request_internt_holder';

/**
 * Argument of the Paystack card payment. It carries the promotion's real start time stamp, which
 * the paid-history record is sent with.
 */
export class PayStackInterntHolder {
  item!: Item;
  amount!: string;
  howManyDay!: string;
  paymentMethod!: string;
  startDate!: string;
  startTimeStamp!: string;
  payStackKey!: string;
  email!: string;

  constructor(init: PayStackInterntHolder) {
    Object.assign(this, init);
  }

  /** The holder for the card step, made from the e-mail step's argument and the typed e-mail. */
  static fromRequest(request: PayStackRequestInterntHolder, email: string): PayStackInterntHolder {
    return new PayStackInterntHolder({
      item: request.item,
      amount: request.amount,
      howManyDay: request.howManyDay,
      paymentMethod: request.paymentMethod,
      startDate: request.startDate,
      startTimeStamp: request.startTimeStamp,
      payStackKey: request.payStackKey,
      email,
    });
  }
}
