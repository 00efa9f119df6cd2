/*
 * Checks what happens to a charge after the gateway took the money: that it is kept before
 * anything else, posted once, and reported truthfully. The recording functions run against a real
 * `PendingPaidRecords` queue over a store in memory, while small functions play the server. The
 * fake dialogs and the store write to one `seen` list, so a test can compare the order of saving
 * and telling. Expected texts are translation keys joined with the server's message.
 */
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
import {
  nothingWaitingFor,
  recordCharge,
  tellRefusedCharges,
  type PaidPeriodLedger,
  type RecordingDeps,
} from './paid_period_recording';
import { paidRecordBody } from './promotion_logic';

/**
 * The proof 'pay_1' does two jobs: the fake store looks for it to notice the first save, and the
 * messages show it as the payment reference.
 */
const BODY = paidRecordBody('razor', {
  itemId: 'itm1',
  amountCents: 1050,
  startDate: 'January 15, 2027 10:30:00',
  days: 7,
  startTimestamp: '1800000000',
  proof: 'pay_1',
});

/** The screen as the step sees it, writing down what it shows in order. */
function screen(online = true, agrees = false) {
  // Shared with the ledger by the tests, which is what puts storage and dialogs on one timeline.
  const seen: string[] = [];
  const deps: RecordingDeps = {
    ask: (message, agreeText) => {
      seen.push(`ask: ${message} [${agreeText}]`);
      // The user's answer is fixed for the whole test; the question is written down whether or not
      // they agree.
      return Promise.resolve(agrees);
    },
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
function ledger(post: PostPaidRecord, seen: string[], options: { full?: boolean } = {}) {
  // Null stands for a store that has never been written to.
  let text: string | null = null;
  const store: PendingRecordStore = {
    read: () => Promise.resolve(text),
    write: (next) => {
      // Each write fails, so `keepPaidPeriod` rejects and `recordCharge` goes on with a charge the
      // device does not hold.
      if (options.full === true) {
        return Promise.reject(new Error('QuotaExceededError: the quota has been exceeded'));
      }
      // Only the write that first brings 'pay_1' in adds a line. Later writes that still contain
      // it, or that remove it, add none, so 'kept' marks the moment of saving.
      if (next.includes('pay_1') && !(text ?? '').includes('pay_1')) seen.push('kept');
      text = next;
      return Promise.resolve();
    },
    putAside: () => Promise.resolve(),
  };
  const queue = new PendingPaidRecords(store);
  // The methods are the queue's own; only `post` is filled in, because `recordCharge` does not
  // pass one.
  const books: PaidPeriodLedger = {
    keepPaidPeriod: (body: OvMap, token?: string) => queue.keep(body, token),
    sendPaidPeriod: (body: OvMap, token?: string) => queue.send(body, post, token),
    refusalsTold: (ids) => queue.refusalsTold(ids),
  };
  return { queue, books };
}

/**
 * Makes a server that gives the same answer to each post. Null data means an ERROR resource, any
 * other data a SUCCESS, and the status travels separately: `answer(422, null, '60001##Card
 * declined')` is an error with status 422.
 */
const answer =
  (status: number | null, data: ItemPaidHistory | null, message = '') =>
  () =>
    Promise.resolve(
      new OvResource(data === null ? OvStatus.ERROR : OvStatus.SUCCESS, message, data, status),
    );

describe('recording a charge', () => {
  // The last column is the number of records left in the queue. Only a success that carries a
  // filled-in history removes the record; an empty one counts as unconfirmed and stays. A 500 is
  // kept for another try, and a 422 is refused but stays as well, with '60001##' cut from the text
  // shown. The offline post rejects, so the row relies on it not being called.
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
      answer(422, null, '60001##Card declined'),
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
      // The exact list fixes the order: the charge is saved before the first dialog, and the
      // progress dialog is gone before the result is told.
      expect(seen).toEqual(['kept', 'progress', 'progress gone', told]);
      expect(await queue.list()).toHaveLength(left);
    },
  );

  // With a full store the message must not promise that the charge is saved. The user gets the
  // reference 'pay_1' instead, except when the server records the charge and the plain success is
  // true.
  it.each<[string, boolean, PostPaidRecord, string]>([
    [
      'the server cannot be reached',
      true,
      answer(500, null, 'Server busy'),
      'error: Server busy\n\nitem_promote__payment_not_kept\n\nitem_promote__payment_reference pay_1',
    ],
    [
      'offline',
      false,
      () => Promise.reject(new Error('must not be posted')),
      'error: error_dialog__no_internet\n\nitem_promote__payment_not_kept\n\nitem_promote__payment_reference pay_1',
    ],
    [
      'the server records it',
      true,
      answer(null, new ItemPaidHistory({ id: 'pay9', itemId: 'itm1' })),
      'success: item_promote__success',
    ],
  ])(
    'a charge the device cannot keep (its store is full), and %s: the user is told only what is true',
    async (_name, online, post, told) => {
      const { seen, deps } = screen(online);
      const { books } = ledger(post, seen, { full: true });
      await recordCharge(books, BODY, undefined, deps);
      // No 'kept' line comes first, yet the steps after it still run: a failed save does not stop
      // the post.
      expect(seen).toEqual(['progress', 'progress gone', told]);
    },
  );

  it('a slow first post is posted once, with a resend meanwhile, and the user told it is recorded', async () => {
    const { seen, deps } = screen();
    let posts = 0;
    // Does nothing until the post replaces it with the function that resolves its promise.
    let answerNow: () => void = () => undefined;
    const post: PostPaidRecord = () => {
      posts += 1;
      return new Promise((resolve) => {
        answerNow = () => {
          resolve(
            new OvResource(OvStatus.SUCCESS, '', new ItemPaidHistory({ id: 'p', itemId: 'itm1' })),
          );
        };
      });
    };
    const { queue, books } = ledger(post, seen);
    const paying = recordCharge(books, BODY, undefined, deps);
    // Waits until the first post is under way. Calling `answerNow` earlier would run the empty
    // function, and the payment would never settle.
    await expect.poll(() => posts).toBe(1);

    const resend = queue.resendAll(post);
    // A timer turn lets the resend run as far as it can while the first post is still open;
    // otherwise the answer could arrive before the resend had a chance to post twice.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerNow();

    expect(await paying).toBe(true);
    expect(await resend).toBe(0);
    // The payment and the resend both finished on a single post, so the server saw the charge
    // once.
    expect(posts).toBe(1);
    expect(seen.at(-1)).toBe('success: item_promote__success');
  });
});

describe('a charge the server refused', () => {
  // Leaves a refusal nobody has been told about: the charge is kept and then refused during a
  // resend, without passing through `recordCharge`, which would have told the user and marked it.
  async function refusedByResend(seen: string[]) {
    const { queue, books } = ledger(answer(422, null, '60001##Bad amount'), seen);
    await books.keepPaidPeriod(BODY);
    await queue.resendAll(answer(422, null, '60001##Bad amount'));
    return queue;
  }
  // The three paragraphs of `refusedMessage`, with the code before '##' dropped from the reason.
  const REFUSAL =
    'item_promote__payment_refused\n\nBad amount\n\nitem_promote__payment_reference pay_1';

  it('found by a resend is told once at the next start', async () => {
    const { seen, deps } = screen();
    const queue = await refusedByResend(seen);

    // The first call shows the refusal and marks it as told, so the second finds nothing untold
    // and returns without a dialog.
    await tellRefusedCharges(deps, queue);
    await tellRefusedCharges(deps, queue);

    expect(seen.filter((line) => line.startsWith('error'))).toEqual([`error: ${REFUSAL}`]);
  });

  // The user's answer decides the result: agreeing lets the new charge go ahead, declining stops
  // it.
  it.each([
    [true, true],
    [false, false],
  ])(
    'asks before a new charge of the item; agreeing %s lets it go ahead: %s',
    async (agrees, goes) => {
      const { seen, deps } = screen(true, agrees);
      const queue = await refusedByResend(seen);

      expect(await nothingWaitingFor('itm1', deps, queue)).toBe(goes);

      expect(seen.at(-1)).toBe(
        `ask: ${REFUSAL}\n\nitem_promote__payment_refused_ask [item_promote__pay_again]`,
      );
      // The refusal counts as told after either answer, because it is marked once the question
      // closes, before the answer is returned.
      expect(await queue.untoldRefusals()).toEqual([]);
      // A refusal concerns its own item only. In the row where the user declines, true here also
      // shows that no question was asked for 'itm2'.
      expect(await nothingWaitingFor('itm2', deps, queue)).toBe(true);
    },
  );
});
