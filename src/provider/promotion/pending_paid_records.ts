import type { OvResource } from '../../api/common/ov_resource';
import { OvLog } from '../../utils/ov_log';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { ItemPaidHistory } from '../../viewobject/item_paid_history';
import { ChangeNotifier } from '../common/change_notifier';

/** Where the records wait: kept on the device, so they outlive a restart. */
export interface PendingRecordStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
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

/**
 * A refusal with the server's reason (a 4xx with its message) ends the retries: sending the same
 * record again cannot change the answer. A time-out (408) or "too many requests" (429) is not one.
 */
export function isRefusal(result: OvResource<unknown>): boolean {
  const code = result.statusCode;
  return code !== null && code >= 400 && code < 500 && code !== 408 && code !== 429;
}

function outcomeOf(result: OvResource<ItemPaidHistory> | null, body: OvMap): PaidRecordOutcome {
  if (result === null) return { kind: 'kept', message: '' };
  if (isRecordOf(result.data, body)) return { kind: 'recorded' };
  if (result.data === null && isRefusal(result)) {
    return { kind: 'refused', message: result.message, reference: paymentReference(body) };
  }
  return { kind: 'kept', message: result.message };
}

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

  constructor(
    private readonly store: PendingRecordStore,
    private readonly finishPurchase: (token: string) => Promise<void> = () => Promise.resolve(),
  ) {
    super();
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.chain.then(step);
    this.chain = next.catch(() => undefined);
    return next;
  }

  async list(): Promise<PendingPaidRecord[]> {
    const stored = await this.store.read().catch(() => null);
    let records: PendingPaidRecord[] = [];
    if (stored !== null && stored !== '') {
      try {
        const parsed: unknown = JSON.parse(stored);
        records = Array.isArray(parsed) ? parsed.filter(isRecord) : [];
      } catch {
        records = [];
      }
    }
    this.show(records);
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
      const records = (await this.list()).filter((kept) => kept.id !== record.id);
      const next = [...records, record];
      await this.store.write(JSON.stringify(next));
      this.show(next);
    });
  }

  private change(id: string, update: (record: PendingPaidRecord) => PendingPaidRecord | null) {
    return this.serial(async () => {
      const next = (await this.list()).flatMap((kept) => {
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
   * once recorded, marked when refused, kept otherwise.
   */
  async send(
    body: OvMap,
    post: PostPaidRecord,
    purchaseToken?: string,
  ): Promise<PaidRecordOutcome> {
    const record = recordOf(body, purchaseToken);
    const result = await post(body).catch((error: unknown) => {
      OvLog.warn(`Recording a paid period failed: ${String(error)}`);
      return null;
    });
    const outcome = outcomeOf(result, body);
    await this.settle(record, outcome);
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
   * (refused ones are not sent again).
   */
  resendAll(post: PostPaidRecord): Promise<number> {
    this.resending ??= (async () => {
      try {
        for (const record of await this.list()) {
          if (record.refused !== undefined) continue;
          await this.send(record.body, post, record.purchaseToken);
        }
        return (await this.list()).filter((record) => record.refused === undefined).length;
      } finally {
        this.resending = undefined;
      }
    })();
    return this.resending;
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
