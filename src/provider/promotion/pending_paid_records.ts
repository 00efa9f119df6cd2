import type { OvResource } from '../../api/common/ov_resource';
import { OvLog } from '../../utils/ov_log';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { ItemPaidHistory } from '../../viewobject/item_paid_history';
import { ChangeNotifier } from '../common/change_notifier';

/** Where the records wait: kept on the device, so they outlive a restart. */
export interface PendingRecordStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /**
   * Keeps a queue text that could not be read apart from the queue, before the queue is written
   * over: it may still hold charges that support can recover.
   */
  putAside(text: string): Promise<void>;
}

/** Locks held across every tab of the app (Web Locks), so two tabs never post one record. */
export interface RecordLocks {
  /**
   * Runs the task holding the named lock. With `ifAvailable`, a lock another holder has means
   * the task does not run and the answer is undefined.
   */
  run<T>(name: string, task: () => Promise<T>, ifAvailable?: boolean): Promise<T | undefined>;
}

/** One tab only (no Web Locks): the queue's own in-flight map is all the guard there is. */
export const processLocks: RecordLocks = {
  run: (_name, task) => task(),
};

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    task: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

/** The browser's Web Locks where there are any, else `processLocks`. */
export function webLocks(): RecordLocks {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (locks === undefined) return processLocks;
  return {
    run: async <T>(name: string, task: () => Promise<T>, ifAvailable = false) => {
      let result: T | undefined;
      await locks.request(name, { ifAvailable }, async (lock) => {
        if (lock !== null) result = await task();
      });
      return result;
    },
  };
}

export interface PendingPaidRecord {
  /** The gateway and its proof: one charge is one record. */
  readonly id: string;
  readonly body: OvMap;
  /** An in-app purchase to finish once the server has the record. */
  readonly purchaseToken?: string;
  /**
   * The server's reason when it refused the record outright: the charge went through but the
   * record will not be taken by sending it again, so it is kept for the user and support only.
   */
  readonly refused?: string;
  /** Set once the user has been shown the refusal. */
  readonly refusalTold?: boolean;
}

export type PostPaidRecord = (body: OvMap) => Promise<OvResource<ItemPaidHistory>>;

/** How one post of a record ended. */
export type PaidRecordOutcome =
  | { readonly kind: 'recorded' }
  | { readonly kind: 'refused'; readonly message: string; readonly reference: string }
  /** No answer, a time-out, a 5xx or an answer that is no record: kept and sent again. */
  | { readonly kind: 'kept'; readonly message: string };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function pendingRecordId(body: OvMap): string {
  return `${text(body['payment_method'])}:${paymentReference(body)}`;
}

/** What the user and support know the charge by: the gateway's proof of it. */
export function paymentReference(body: OvMap): string {
  return text(body['payment_method_nonce']) || text(body['razor_id']) || text(body['purchased_id']);
}

function recordOf(body: OvMap, purchaseToken: string | undefined): PendingPaidRecord {
  return {
    id: pendingRecordId(body),
    body,
    ...(purchaseToken === undefined ? {} : { purchaseToken }),
  };
}

function isRecord(value: unknown): value is PendingPaidRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as { id?: unknown; body?: unknown };
  return typeof record.id === 'string' && typeof record.body === 'object' && record.body !== null;
}

/**
 * Only a record of the period counts as recorded: an empty or bare-success answer carries no id
 * and no item, and the server may hold nothing.
 */
export function isRecordOf(answer: ItemPaidHistory | null, body: OvMap): boolean {
  return (
    answer !== null &&
    (answer.id ?? '') !== '' &&
    (answer.itemId ?? '') !== '' &&
    answer.itemId === text(body['item_id'])
  );
}

/** The answers with which the directory server refuses a request for what it holds. */
const REFUSAL_STATUSES = new Set([400, 409, 422]);

/**
 * Only the server's own refusal ends the retries: one of its refusal statuses with its coded
 * message ("NNNNN##reason"), where sending the same record again cannot change the answer. Any
 * other failure (a rotated access key, a misrouted deployment, a proxy's page, a time-out) says
 * nothing about the record, which is kept and sent again.
 */
export function isRefusal(result: OvResource<unknown>): boolean {
  const code = result.statusCode;
  return (
    code !== null &&
    REFUSAL_STATUSES.has(code) &&
    result.errorCode !== null &&
    /^\d{5}$/.test(result.errorCode)
  );
}

function outcomeOf(result: OvResource<ItemPaidHistory> | null, body: OvMap): PaidRecordOutcome {
  if (result === null) return { kind: 'kept', message: '' };
  if (isRecordOf(result.data, body)) return { kind: 'recorded' };
  if (result.data === null && isRefusal(result)) {
    return { kind: 'refused', message: result.message, reference: paymentReference(body) };
  }
  return { kind: 'kept', message: result.message };
}

/** The records a stored text holds, and whether it held anything else (which would be lost). */
function parseQueue(stored: string | null): { records: PendingPaidRecord[]; damaged: boolean } {
  if (stored === null || stored === '') return { records: [], damaged: false };
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return { records: [], damaged: true };
    const records = parsed.filter(isRecord);
    return { records, damaged: records.length !== parsed.length };
  } catch {
    return { records: [], damaged: true };
  }
}

const RESEND_LOCK = 'ov-paid-records-resend';
const recordLock = (id: string) => `ov-paid-record:${id}`;

/**
 * Paid periods that were charged but are not yet on the server. A record is kept before it is
 * posted and dropped only once the server has taken it, so going offline after a charge, a
 * server error or a restart loses no payment; they are sent again until recorded. A record the
 * server refused with a reason stays, marked, for the user to quote to support.
 */
export class PendingPaidRecords extends ChangeNotifier {
  /** Every change runs after the one before, so two changes never overwrite each other. */
  private chain: Promise<unknown> = Promise.resolve();
  private resending: Promise<number> | undefined;
  /** The records as last read or written, for screens that show them. */
  private known: readonly PendingPaidRecord[] = [];
  /** The posts under way, by record: the screen and the resends share one post of a record. */
  private readonly inFlight = new Map<string, Promise<PaidRecordOutcome>>();
  /** Records this run kept: one gone from the store since was recorded by another tab. */
  private readonly keptHere = new Set<string>();

  constructor(
    private readonly store: PendingRecordStore,
    private readonly finishPurchase: (token: string) => Promise<void> = () => Promise.resolve(),
    private readonly locks: RecordLocks = processLocks,
  ) {
    super();
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.chain.then(step);
    this.chain = next.catch(() => undefined);
    return next;
  }

  /** The records as stored; a store that cannot be read gives the records last known. */
  async list(): Promise<PendingPaidRecord[]> {
    let stored: string | null;
    try {
      stored = await this.store.read();
    } catch (error) {
      OvLog.warn(`Reading the paid periods to record failed: ${String(error)}`);
      return [...this.known];
    }
    const { records } = parseQueue(stored);
    this.show(records);
    return records;
  }

  /**
   * The records before a change is written. A store that cannot be read fails the change, and
   * a text that is not all records is put aside first: a write must never drop a kept charge.
   */
  private async readForChange(): Promise<PendingPaidRecord[]> {
    const stored = await this.store.read();
    const { records, damaged } = parseQueue(stored);
    if (damaged && stored !== null) {
      OvLog.warn('The stored paid periods could not all be read: the text is kept aside');
      await this.store.putAside(stored);
    }
    return records;
  }

  private show(records: readonly PendingPaidRecord[]): void {
    const before = JSON.stringify(this.known);
    this.known = records;
    if (JSON.stringify(records) !== before) this.notifyListeners();
  }

  /** The records of an item as last seen: those waiting to be sent and those refused. */
  ofItem(itemId: string): {
    waiting: readonly PendingPaidRecord[];
    refused: readonly PendingPaidRecord[];
  } {
    const own = this.known.filter((record) => text(record.body['item_id']) === itemId);
    return {
      waiting: own.filter((record) => record.refused === undefined),
      refused: own.filter((record) => record.refused !== undefined),
    };
  }

  /** Whether a charge of the item still waits to be recorded (read from the store). */
  async isWaiting(itemId: string): Promise<boolean> {
    await this.list();
    return this.ofItem(itemId).waiting.length > 0;
  }

  /**
   * Keeps a charge before anything else happens to it: call it as soon as the gateway reports
   * the success, so a reload or crash right after still finds it.
   */
  keep(body: OvMap, purchaseToken?: string): Promise<void> {
    return this.save(recordOf(body, purchaseToken));
  }

  private save(record: PendingPaidRecord): Promise<void> {
    return this.serial(async () => {
      const records = (await this.readForChange()).filter((kept) => kept.id !== record.id);
      const next = [...records, record];
      await this.store.write(JSON.stringify(next));
      this.keptHere.add(record.id);
      this.show(next);
    });
  }

  private change(id: string, update: (record: PendingPaidRecord) => PendingPaidRecord | null) {
    return this.serial(async () => {
      const records = await this.readForChange();
      // A record that is not stored (its keep failed) leaves nothing to write.
      if (!records.some((kept) => kept.id === id)) return;
      const next = records.flatMap((kept) => {
        if (kept.id !== id) return [kept];
        const changed = update(kept);
        return changed === null ? [] : [changed];
      });
      await this.store.write(JSON.stringify(next));
      this.show(next);
    });
  }

  /**
   * Posts a kept record and settles it by the answer: dropped (and an in-app purchase finished)
   * once recorded, marked when refused, kept otherwise. A record already being posted is not
   * posted again: the caller gets the outcome of the post under way. Across tabs the post holds
   * the record's lock, and a record another tab settled meanwhile is not posted again either.
   */
  send(body: OvMap, post: PostPaidRecord, purchaseToken?: string): Promise<PaidRecordOutcome> {
    return this.sendRecord(recordOf(body, purchaseToken), post, false);
  }

  /** `listed`: the record was read from the queue, so one gone from it since is recorded. */
  private sendRecord(
    record: PendingPaidRecord,
    post: PostPaidRecord,
    listed: boolean,
  ): Promise<PaidRecordOutcome> {
    const running = this.inFlight.get(record.id);
    if (running !== undefined) return running;
    const sending = this.locks
      .run(recordLock(record.id), () => this.postOnce(record, post, listed))
      .then((outcome): PaidRecordOutcome => outcome ?? { kind: 'kept', message: '' })
      .finally(() => {
        this.inFlight.delete(record.id);
      });
    this.inFlight.set(record.id, sending);
    return sending;
  }

  private async postOnce(
    record: PendingPaidRecord,
    post: PostPaidRecord,
    listed: boolean,
  ): Promise<PaidRecordOutcome> {
    const stored = (await this.list()).find((kept) => kept.id === record.id);
    if (stored === undefined && (listed || this.keptHere.has(record.id))) {
      // It was in the queue and is gone: another tab has recorded it while this one waited.
      this.keptHere.delete(record.id);
      return { kind: 'recorded' };
    }
    if (stored?.refused !== undefined) {
      return { kind: 'refused', message: stored.refused, reference: paymentReference(record.body) };
    }
    const result = await post(record.body).catch((error: unknown) => {
      OvLog.warn(`Recording a paid period failed: ${String(error)}`);
      return null;
    });
    const outcome = outcomeOf(result, record.body);
    try {
      await this.settle(record, outcome);
    } catch (error) {
      // The server's answer stands; the record stays as it was and is settled by a resend.
      OvLog.warn(`Settling a paid period failed: ${String(error)}`);
    }
    return outcome;
  }

  /** Keeps the record, then posts it (`keep`, then `send`). */
  async record(body: OvMap, post: PostPaidRecord, purchaseToken?: string) {
    await this.keep(body, purchaseToken);
    return this.send(body, post, purchaseToken);
  }

  private async settle(record: PendingPaidRecord, outcome: PaidRecordOutcome): Promise<void> {
    if (outcome.kind === 'recorded') {
      await this.recorded(record);
    } else if (outcome.kind === 'refused') {
      OvLog.warn(`The server refused the paid period ${outcome.reference}: ${outcome.message}`);
      await this.change(record.id, (kept) => ({ ...kept, refused: outcome.message }));
    }
  }

  /**
   * Sends every waiting record once, one at a time; tells how many are still waiting after it
   * (refused ones are not sent again). While another tab resends, this one leaves it to it.
   */
  resendAll(post: PostPaidRecord): Promise<number> {
    this.resending ??= (async () => {
      try {
        await this.locks.run(
          RESEND_LOCK,
          async () => {
            for (const record of await this.list()) {
              if (record.refused !== undefined) continue;
              await this.sendRecord(record, post, true);
            }
          },
          true,
        );
        return (await this.list()).filter((record) => record.refused === undefined).length;
      } finally {
        this.resending = undefined;
      }
    })();
    return this.resending;
  }

  /** The refused records the user has not been shown yet. */
  async untoldRefusals(): Promise<PendingPaidRecord[]> {
    return (await this.list()).filter(
      (record) => record.refused !== undefined && record.refusalTold !== true,
    );
  }

  /** Marks refusals as shown to the user, so the next start does not show them again. */
  async refusalsTold(ids: readonly string[]): Promise<void> {
    for (const id of ids) await this.change(id, (kept) => ({ ...kept, refusalTold: true }));
  }

  private async recorded(record: PendingPaidRecord): Promise<void> {
    await this.change(record.id, () => null);
    if (record.purchaseToken === undefined) return;
    try {
      await this.finishPurchase(record.purchaseToken);
    } catch (error) {
      // The store offers an unfinished purchase again; the server knows it already.
      OvLog.warn(`Finishing a recorded purchase failed: ${String(error)}`);
    }
  }
}
