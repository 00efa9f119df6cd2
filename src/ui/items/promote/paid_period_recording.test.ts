import { describe, expect, it } from 'vitest';
import { OvResource } from '../../../api/common/ov_resource';
import { OvStatus } from '../../../api/common/ov_status';
import {
  PendingPaidRecords,
  type PendingRecordStore,
  type PostPaidRecord,
} from '../../../provider/promotion/pending_paid_records';
import type { OvMap } from '../../../viewobject/common/ov_object';
import { ItemPaidHistory } from '../../../viewobject/item_paid_history';
import { recordCharge, type PaidPeriodLedger, type RecordingDeps } from './paid_period_recording';
import { paidRecordBody } from './promotion_logic';

const BODY = paidRecordBody('razor', {
  itemId: 'itm1',
  amountCents: 1050,
  startDate: 'January 15, 2027 10:30:00',
  days: 7,
  startTimestamp: '1800000000',
  proof: 'pay_1',
});

/** The screen as the step sees it, writing down what it shows in order. */
function screen(online = true) {
  const seen: string[] = [];
  const deps: RecordingDeps = {
    showProgress: () => {
      seen.push('progress');
      return Promise.resolve();
    },
    dismissProgress: () => seen.push('progress gone'),
    isOnline: () => Promise.resolve(online),
    showError: (message) => {
      seen.push(`error: ${message}`);
      return Promise.resolve();
    },
    showWarning: (message) => {
      seen.push(`warning: ${message}`);
      return Promise.resolve();
    },
    showSuccess: (message) => {
      seen.push(`success: ${message}`);
      return Promise.resolve();
    },
  };
  return { seen, deps };
}

/** A ledger over a queue in memory; `seen` gets a line when the charge is written down. */
function ledger(post: PostPaidRecord, seen: string[]) {
  let text: string | null = null;
  const store: PendingRecordStore = {
    read: () => Promise.resolve(text),
    write: (next) => {
      if (next.includes('pay_1') && !(text ?? '').includes('pay_1')) seen.push('kept');
      text = next;
      return Promise.resolve();
    },
  };
  const queue = new PendingPaidRecords(store);
  const books: PaidPeriodLedger = {
    keepPaidPeriod: (body: OvMap, token?: string) => queue.keep(body, token),
    sendPaidPeriod: (body: OvMap, token?: string) => queue.send(body, post, token),
  };
  return { queue, books };
}

const answer =
  (status: number | null, data: ItemPaidHistory | null, message = '') =>
  () =>
    Promise.resolve(
      new OvResource(data === null ? OvStatus.ERROR : OvStatus.SUCCESS, message, data, status),
    );

describe('recording a charge', () => {
  it.each<[string, boolean, PostPaidRecord, boolean, string, number]>([
    [
      'recorded',
      true,
      answer(null, new ItemPaidHistory({ id: 'pay9', itemId: 'itm1' })),
      true,
      'success: item_promote__success',
      0,
    ],
    [
      'a bare success',
      true,
      answer(null, new ItemPaidHistory()),
      false,
      'error: item_promote__payment_kept',
      1,
    ],
    [
      'a server error',
      true,
      answer(500, null, 'Server busy'),
      false,
      'error: Server busy\n\nitem_promote__payment_kept',
      1,
    ],
    [
      'a refusal with a reason',
      true,
      answer(402, null, 'Card declined'),
      false,
      'error: item_promote__payment_refused\n\nCard declined\n\nitem_promote__payment_reference pay_1',
      1,
    ],
    [
      'offline',
      false,
      () => Promise.reject(new Error('must not be posted')),
      false,
      'error: error_dialog__no_internet\n\nitem_promote__payment_kept',
      1,
    ],
  ])(
    '%s: keeps the charge first and tells the user',
    async (_name, online, post, ok, told, left) => {
      const { seen, deps } = screen(online);
      const { queue, books } = ledger(post, seen);
      expect(await recordCharge(books, BODY, undefined, deps)).toBe(ok);
      expect(seen).toEqual(['kept', 'progress', 'progress gone', told]);
      expect(await queue.list()).toHaveLength(left);
    },
  );
});
