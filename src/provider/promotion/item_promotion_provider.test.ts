/*
 * Posts a paid period through ItemPromotionProvider and its repository, and checks that the
 * provider's field and the returned answer agree, for a success as well as for an error.
 */
import { describe, expect, it } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { ItemPaidHistoryRepository } from '../../repository/item_paid_history_repository';
import { startStandInPerTest } from '../../repository/repository_test_support';
import { ItemPaidHistoryParameterHolder } from '../../viewobject/holder/item_paid_history_parameter_holder';
import { fakeNetworkPerTest } from '../item/provider_test_support';
import { ItemPromotionProvider } from './item_promotion_provider';

const standIn = startStandInPerTest();
fakeNetworkPerTest();

function paidPeriod(paymentMethod: string): Record<string, string> {
  return new ItemPaidHistoryParameterHolder({
    itemId: 'itm1',
    amount: '12.50',
    startDate: '2030-03-01 09:00:00',
    howManyDay: '5',
    paymentMethod,
    paymentMethodNonce: 'nonce-1',
    startTimeStamp: '1898154000',
    razorId: '',
    isPaystack: '0',
  }).toMap() as Record<string, string>;
}

describe('ItemPromotionProvider', () => {
  it.each([
    ['a charged period', 'stripe', OvStatus.SUCCESS],
    ['an unknown payment method', 'cheque', OvStatus.ERROR],
  ])('keeps the answer to %s', async (_name, method, status) => {
    const provider = new ItemPromotionProvider(new ItemPaidHistoryRepository(standIn.api));
    const answer = await provider.postItemHistoryEntry(paidPeriod(method));
    // postItemHistoryEntry stores the answer before returning it, so an error replaces the
    // NOACTION resource too. The error arrives as a status in the answer, not as a rejected
    // promise.
    expect([provider.itemPaidHistory, answer.status]).toEqual([answer, status]);
    if (status === OvStatus.SUCCESS) {
      expect([answer.data?.itemId, answer.data?.amount]).toEqual(['itm1', '12.50']);
    }
  });
});
