import { OvHolder } from '../common/ov_holder';
import type { OvMap } from '../common/ov_object';

export interface ItemPaidHistoryValues {
  readonly itemId: string;
  readonly amount: string;
  readonly startDate: string;
  readonly howManyDay: string;
  /** "paypal", "stripe", "razor", "paystack" or "In_App_Purchase". */
  readonly paymentMethod: string;
  readonly paymentMethodNonce: string;
  /** The start as whole seconds since the epoch. */
  readonly startTimeStamp: string;
  readonly razorId: string;
  readonly isPaystack: string;
  /** Only an in-app purchase has one; the body then carries null. */
  readonly purchasedId?: string;
}

/** Records a paid promotion of an item on the server. */
export class ItemPaidHistoryParameterHolder extends OvHolder {
  itemId: string;
  amount: string;
  startDate: string;
  howManyDay: string;
  paymentMethod: string;
  paymentMethodNonce: string;
  startTimeStamp: string;
  razorId: string;
  isPaystack: string;
  purchasedId: string | null;

  constructor(values: ItemPaidHistoryValues) {
    super();
    this.itemId = values.itemId;
    this.amount = values.amount;
    this.startDate = values.startDate;
    this.howManyDay = values.howManyDay;
    this.paymentMethod = values.paymentMethod;
    this.paymentMethodNonce = values.paymentMethodNonce;
    this.startTimeStamp = values.startTimeStamp;
    this.razorId = values.razorId;
    this.isPaystack = values.isPaystack;
    this.purchasedId = values.purchasedId ?? null;
  }

  toMap(): OvMap {
    return {
      item_id: this.itemId,
      amount: this.amount,
      start_date: this.startDate,
      how_many_day: this.howManyDay,
      payment_method: this.paymentMethod,
      payment_method_nonce: this.paymentMethodNonce,
      start_timestamp: this.startTimeStamp,
      razor_id: this.razorId,
      purchased_id: this.purchasedId,
      is_paystack: this.isPaystack,
    };
  }
}
