/*
 * Checks the life of a charged period in the queue: kept, posted, then dropped, marked as refused
 * or left for a resend. Each case builds a queue over a store that holds one text, passes in a
 * post function with a chosen answer, and reads the result back through the queue, the store or a
 * log of calls. Building a second queue over the same store plays a restart, and sharing locks as
 * well plays a second tab. Cases about overlapping posts hold the server's answer back until they
 * release it.
 */
import { describe, expect, it } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import { ItemPaidHistory } from '../../viewobject/item_paid_history';
import {
  PendingPaidRecords,
  type PendingRecordStore,
  type RecordLocks,
} from './pending_paid_records';

/**
 * Holds the queue as raw text, so a case can plant a damaged one or compare it before and after a
 * failed change.
 */
class MemoryStore implements PendingRecordStore {
  text: string | null = null;
  readonly aside: string[] = [];
  /** The next read rejects with it (once). */
  readFailure: Error | undefined;
  read(): Promise<string | null> {
    const failure = this.readFailure;
    // Cleared before rejecting, so the list() that a case calls afterwards reads the store again
    // instead of falling back to the known records.
    this.readFailure = undefined;
    return failure === undefined ? Promise.resolve(this.text) : Promise.reject(failure);
  }
  write(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
  putAside(text: string): Promise<void> {
    this.aside.push(text);
    return Promise.resolve();
  }
}

/** Web Locks as two tabs of one browser share them: one holder per name, the others wait. */
class SharedLocks implements RecordLocks {
  private readonly held = new Map<string, Promise<unknown>>();
  async run<T>(name: string, task: () => Promise<T>, ifAvailable = false) {
    if (ifAvailable && this.held.has(name)) return undefined;
    // A loop, not a single wait: several waiters may wake for one release, and the first to go on
    // takes the name again. A holder's failure is its own affair, so it is swallowed here. No
    // await separates the last check from the set below, so two waiters cannot both take the name.
    while (this.held.has(name)) await this.held.get(name)?.catch(() => undefined);
    const running = task();
    this.held.set(name, running);
    try {
      return await running;
    } finally {
      this.held.delete(name);
    }
  }
}

/** A post that answers only when `release` is called, counting the posts made. */
function slowServer() {
  let posts = 0;
  const waiting: (() => void)[] = [];
  return {
    // A getter, because a plain property would copy the count at creation and stay 0.
    get posts() {
      return posts;
    },
    post: () => {
      posts += 1;
      return new Promise<OvResource<ItemPaidHistory>>((resolve) => {
        waiting.push(() => {
          void recorded().then(resolve);
        });
      });
    },
    release: () => {
      // splice(0) empties the list while handing it over, so a post made after this release waits
      // for the next one.
      for (const answer of waiting.splice(0)) answer();
    },
  };
}

/**
 * A timer runs after the promise callbacks already queued, which gives a keep, its lock and its
 * read time to finish and the post time to start.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An in-app purchase carries its proof in purchased_id. With the nonce and razor_id empty,
 * paymentReference falls through to it, so 'GPA.1' gets the id 'In_App_Purchase:GPA.1', while
 * 'pm_1' gets 'stripe:pm_1'.
 */
const body = (proof: string, method = 'stripe'): OvMap => ({
  item_id: 'itm1',
  amount: '10.50',
  how_many_day: '7',
  payment_method: method,
  payment_method_nonce: method === 'In_App_Purchase' ? '' : proof,
  purchased_id: method === 'In_App_Purchase' ? proof : null,
  razor_id: '',
});

/** The server's record of the period: it has an id and names the item. */
const recorded = () =>
  Promise.resolve(
    new OvResource(OvStatus.SUCCESS, '', new ItemPaidHistory({ id: 'pay1', itemId: 'itm1' })),
  );
/** A server error (5xx): the record is sent again. */
const refused = (message = 'Server busy') =>
  Promise.resolve(new OvResource<ItemPaidHistory>(OvStatus.ERROR, message, null, 500));
/** The server's own refusal (a 422 with its coded reason): sending it again cannot help. */
const declined = (message = 'Card declined') =>
  Promise.resolve(new OvResource<ItemPaidHistory>(OvStatus.ERROR, `60001##${message}`, null, 422));
const answered = (answer: ItemPaidHistory) =>
  Promise.resolve(new OvResource(OvStatus.SUCCESS, '', answer));

/** A queue over a store, with the purchases it finished and the log of posts and finishes. */
function queue(store = new MemoryStore(), locks?: RecordLocks) {
  const log: string[] = [];
  // When locks is undefined the constructor's default applies, and the queue's own in-flight map
  // is then the only guard against a double post.
  const records = new PendingPaidRecords(
    store,
    (token) => {
      log.push(`finish ${token}`);
      return Promise.resolve();
    },
    locks,
  );
  return { store, log, records };
}

describe('pending paid records', () => {
  it('posts a record once and keeps nothing when the server takes it', async () => {
    const { records, log } = queue();
    const result = await records.record(body('pm_1'), (map) => {
      log.push(`post ${String(map['payment_method_nonce'])}`);
      return recorded();
    });
    expect(result).toEqual({ kind: 'recorded' });
    expect(await records.list()).toEqual([]);
    expect(log).toEqual(['post pm_1']);
  });

  // Both failures end as 'kept' by different ways: a 500 is not among the refusal statuses, and a
  // rejected post is turned into a null answer.
  it.each<[string, () => Promise<OvResource<ItemPaidHistory>>]>([
    ['refuses it', () => refused()],
    ['cannot be reached', () => Promise.reject(new Error('offline'))],
  ])('keeps the record on the device when the server %s', async (_name, post) => {
    const { records } = queue();
    await records.record(body('pm_1'), post).catch(() => undefined);
    expect((await records.list()).map((record) => record.id)).toEqual(['stripe:pm_1']);
  });

  it('sends a kept record again after a restart until the server takes it, then forgets it', async () => {
    const store = new MemoryStore();
    await queue(store).records.record(body('pm_1'), () => refused());
    // The new queue starts with no known records and no memory of what was kept, so all it can
    // resend comes from the stored text.
    const restarted = queue(store);
    expect(await restarted.records.resendAll(() => refused())).toBe(1);
    expect(await restarted.records.list()).toHaveLength(1);
    const posted: OvMap[] = [];
    const taken = await restarted.records.resendAll((map) => {
      posted.push(map);
      return recorded();
    });
    expect(taken).toBe(0);
    expect(posted).toEqual([body('pm_1')]);
    expect(await queue(store).records.list()).toEqual([]);
  });

  it('finishes an in-app purchase only after the server has its record', async () => {
    const { records, log } = queue();
    await records.record(
      body('GPA.1', 'In_App_Purchase'),
      () => {
        log.push('post refused');
        return refused();
      },
      'token-1',
    );
    expect(log).toEqual(['post refused']);
    // No token is passed here: it was stored with the record by the keep, so a resend can still
    // finish the purchase.
    await records.resendAll(() => {
      log.push('post taken');
      return recorded();
    });
    expect(log).toEqual(['post refused', 'post taken', 'finish token-1']);
  });

  it('keeps one record per charge and sends it once however often resends start', async () => {
    const { records } = queue();
    await records.keep(body('pm_1'));
    await records.keep(body('pm_1'));
    await records.keep(body('pm_2'));
    // A keep replaces the record with the same id, so three keeps of two charges leave two
    // records.
    expect(await records.list()).toHaveLength(2);
    let posts = 0;
    const post = () => {
      posts += 1;
      return recorded();
    };
    // The second call finds the first resend under way and gets its promise, hence two posts for
    // two records rather than four.
    const [first, second] = await Promise.all([records.resendAll(post), records.resendAll(post)]);
    expect([first, second]).toEqual([0, 0]);
    expect(posts).toBe(2);
  });

  it('keeps every record when several are kept at once', async () => {
    const { records } = queue();
    // Each keep reads the queue, appends and writes it back. Without the chain that runs them in
    // turn, all four could start from the empty queue and the last write would erase the others.
    await Promise.all(['a', 'b', 'c', 'd'].map((proof) => records.keep(body(proof))));
    expect((await records.list()).map((record) => record.id).sort()).toEqual([
      'stripe:a',
      'stripe:b',
      'stripe:c',
      'stripe:d',
    ]);
  });

  // One text for each kind of damage: no JSON, JSON that is no list, and a list without a single
  // usable entry, since {"id":"x"} lacks a body.
  it.each(['not json', '{"id":1}', '[{"id":"x"}, 3, null]'])(
    'reads a damaged store %j as holding nothing usable, and keeps its text aside before a write',
    async (text) => {
      const store = new MemoryStore();
      store.text = text;
      const { records } = queue(store);
      expect(await records.list()).toEqual([]);
      // Listing alone moves nothing; the text is set aside only when a change is about to write
      // over it.
      expect(store.aside).toEqual([]);

      await records.keep(body('pm_1'));

      expect(store.aside).toEqual([text]);
      expect((await records.list()).map((record) => record.id)).toEqual(['stripe:pm_1']);
    },
  );

  it('a failed read while a charge is kept fails the keep and leaves the other charges stored', async () => {
    const store = new MemoryStore();
    const { records } = queue(store);
    await records.keep(body('pm_1'));
    const before = store.text;
    // Strikes the read that the next keep makes before writing. Treating that failure as an empty
    // queue would overwrite pm_1.
    store.readFailure = new Error('The store is not available');

    await expect(records.keep(body('pm_2'))).rejects.toThrow('not available');

    expect(store.text).toBe(before);
    expect((await records.list()).map((record) => record.id)).toEqual(['stripe:pm_1']);
  });

  it('a record being posted is not posted again by a resend or a second send meanwhile', async () => {
    const { records } = queue();
    const server = slowServer();
    const first = records.record(body('pm_1'), server.post);
    await tick();
    expect(server.posts).toBe(1);

    // The resend lists pm_1 as still waiting, and both calls then find its post in the in-flight
    // map and await that same promise.
    const resend = records.resendAll(server.post);
    const again = records.send(body('pm_1'), server.post);
    await tick();
    expect(server.posts).toBe(1);
    server.release();

    expect(await Promise.all([first, again])).toEqual([{ kind: 'recorded' }, { kind: 'recorded' }]);
    expect(await resend).toBe(0);
    expect(server.posts).toBe(1);
  });

  it('two tabs over one store post a record once: the second finds it recorded', async () => {
    const store = new MemoryStore();
    const locks = new SharedLocks();
    // Each tab has its own in-flight map and change chain, so only the shared record lock can stop
    // the second post.
    const tabA = queue(store, locks).records;
    const tabB = queue(store, locks).records;
    const server = slowServer();
    const paying = tabA.record(body('pm_1'), server.post);
    await tick();

    const starting = tabB.resendAll(server.post);
    // Lets the second tab list the record and queue for its lock before the answer comes. Once it
    // gets the lock, the record is gone from the store, which counts as recorded for a record it
    // had listed.
    await tick();
    server.release();

    expect(await paying).toEqual({ kind: 'recorded' });
    expect(await starting).toBe(0);
    expect(server.posts).toBe(1);
  });

  // A refusal needs both a status of 400, 409 or 422 and a five-digit code before the "##". The
  // coded 500 fails on the status, the bare 422 on the code.
  it.each<[string, number, string, 'refused' | 'kept']>([
    ['a coded refusal (400)', 400, '60002##Item not found', 'refused'],
    ['a coded conflict (409)', 409, '60003##Already recorded differently', 'refused'],
    ['a coded refusal (422)', 422, '60001##Bad amount', 'refused'],
    ['a wrong access key (403)', 403, 'Invalid access key', 'kept'],
    ['a coded 401', 401, '10004##Unauthorised', 'kept'],
    ['a misrouted deployment (404 with a message)', 404, 'Not found', 'kept'],
    ['a 422 without the server code', 422, 'Unprocessable', 'kept'],
    ['a coded server error (500)', 500, '20002##Database busy', 'kept'],
  ])('%s', async (_name, status, message, kind) => {
    const { records } = queue();
    const outcome = await records.record(body('pm_1'), () =>
      Promise.resolve(new OvResource<ItemPaidHistory>(OvStatus.ERROR, message, null, status)),
    );
    expect(outcome.kind).toBe(kind);
    // The count is 0 either way: a kept record is now sent and dropped, a refused one is skipped
    // and not counted. Only the list length below tells them apart.
    expect(await records.resendAll(() => recorded())).toBe(0);
    expect(await records.list()).toHaveLength(kind === 'refused' ? 1 : 0);
  });

  it('a refusal stays untold until the user is shown it', async () => {
    const { records } = queue();
    await records.keep(body('pay_9', 'razor'));
    await records.resendAll(() => declined());
    expect((await records.untoldRefusals()).map((record) => record.id)).toEqual(['razor:pay_9']);

    await records.refusalsTold(['razor:pay_9']);

    expect(await records.untoldRefusals()).toEqual([]);
    // Being told only adds a mark; the refused charge stays in the queue so the user can still
    // quote it.
    expect(records.ofItem('itm1').refused).toHaveLength(1);
  });

  // A success status is not enough: the answer needs an id and the item the body names, so 'itm9'
  // does not settle a charge for 'itm1'.
  it.each<[string, () => Promise<OvResource<ItemPaidHistory>>]>([
    ['an empty record', () => answered(new ItemPaidHistory())],
    ['a bare success', () => answered(new ItemPaidHistory().fromMap({ status: 'success' })!)],
    ['a record of another item', () => answered(new ItemPaidHistory({ id: 'p', itemId: 'itm9' }))],
    ['an answer it cannot read', () => Promise.resolve(OvResource.error<ItemPaidHistory>('x'))],
    [
      'a time-out',
      () => Promise.resolve(new OvResource<ItemPaidHistory>(OvStatus.ERROR, 'slow', null, 408)),
    ],
  ])('%s is no record: the charge stays and is sent again', async (_name, post) => {
    const { records } = queue();
    expect((await records.record(body('pm_1'), post)).kind).toBe('kept');
    expect(await records.resendAll(() => recorded())).toBe(0);
    expect(await records.list()).toEqual([]);
  });

  it('a refusal with a reason ends the retries and keeps the charge, marked, with its reference', async () => {
    const { records, log } = queue();
    const outcome = await records.record(body('pay_9', 'razor'), () => declined());
    // The message has lost its "60001##" prefix, and the reference is the gateway's proof without
    // the payment method that begins the record id.
    expect(outcome).toEqual({ kind: 'refused', message: 'Card declined', reference: 'pay_9' });
    let posts = 0;
    expect(
      await records.resendAll(() => {
        posts += 1;
        return recorded();
      }),
    ).toBe(0);
    expect(posts).toBe(0);
    expect(records.ofItem('itm1')).toMatchObject({
      waiting: [],
      refused: [{ id: 'razor:pay_9', refused: 'Card declined' }],
    });
    expect(log).toEqual([]);
  });

  it('tells which charges of an item wait, and whether one does', async () => {
    const { records } = queue();
    await records.keep(body('pm_1'));
    expect(await records.isWaiting('itm1')).toBe(true);
    expect(await records.isWaiting('itm2')).toBe(false);
    // ofItem reads no store: it filters the records last seen, which the keep and the isWaiting
    // calls above have brought up to date.
    expect(records.ofItem('itm1').waiting.map((record) => record.id)).toEqual(['stripe:pm_1']);
  });
});
