import { defineEntity, editTrail, obj, text } from './common/ov_object';
import { Item } from './item';

/** One paid promotion of an item: its period, price, payment and state. */
export class ItemPaidHistory extends defineEntity(
  {
    id: text('id'),
    itemId: text('item_id'),
    startDate: text('start_date'),
    startTimestamp: text('start_timestamp'),
    endDate: text('end_date'),
    endTimeStamp: text('end_timestamp'),
    amount: text('amount'),
    paymentMethod: text('payment_method'),
    transCode: text('trans_code'),
    status: text('status'),
    ...editTrail,
    addedDateStr: text('added_date_str'),
    razorId: text('razor_id'),
    paidStatus: text('paid_status'),
    item: obj('item', () => new Item()),
  },
  { primary: 'id', equality: 'primary' },
) {}
