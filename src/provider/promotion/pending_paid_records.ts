import type { OvResource } from '../../api/common/ov_resource';
import { OvLog } from '../../utils/ov_log';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { ItemPaidHistory } from '../../viewobject/item_paid_history';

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
}

export type PostPaidRecord = (body: OvMap) => Promise<OvResource<ItemPaidHistory>>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function pendingRecordId(body: OvMap): string {
  const method = text(body['payment_method']);
  const proof =
    text(body['payment_method_nonce']) || text(body['razor_id']) || text(body['purchased_id']);
  return `${method}:${proof}`;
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
 * Paid periods that were charged but are not yet on the server. A record is kept before it is
 * posted and dropped only once the server has taken it, so going offline after a charge, a
 * server error or a restart loses no payment; they are sent again until recorded.
 */
export class PendingPaidRecords {
  /** Every change runs after the one before, so two changes never overwrite each other. */
  private chain: Promise<unknown> = Promise.resolve();
  private resending: Promise<number> | undefined;

  constructor(
    private readonly store: PendingRecordStore,
    private readonly finishPurchase: (token: string) => Promise<void> = () => Promise.resolve(),
  ) {}

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.chain.then(step);
    this.chain = next.catch(() => undefined);
    return next;
  }

  async list(): Promise<PendingPaidRecord[]> {
    const stored = await this.store.read().catch(() => null);
    if (stored === null || stored === '') return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
    } catch {
      return [];
    }
  }

  /** Keeps a record to send later (the device is offline now). */
  keep(body: OvMap, purchaseToken?: string): Promise<void> {
    return this.save(recordOf(body, purchaseToken));
  }

  private save(record: PendingPaidRecord): Promise<void> {
    return this.serial(async () => {
      const records = (await this.list()).filter((kept) => kept.id !== record.id);
      await this.store.write(JSON.stringify([...records, record]));
    });
  }

  private drop(id: string): Promise<void> {
    return this.serial(async () => {
      const records = await this.list();
      await this.store.write(JSON.stringify(records.filter((kept) => kept.id !== id)));
    });
  }

  /**
   * Keeps the record, posts it and drops it once the server answers with the recorded period;
   * an in-app purchase is finished only then. The server's answer is handed back as it came.
   */
  async record(
    body: OvMap,
    post: PostPaidRecord,
    purchaseToken?: string,
  ): Promise<OvResource<ItemPaidHistory>> {
    const record = recordOf(body, purchaseToken);
    await this.save(record);
    const result = await post(body);
    if (result.data !== null) await this.recorded(record);
    return result;
  }

  /** Sends every waiting record once, one at a time; tells how many the server took. */
  resendAll(post: PostPaidRecord): Promise<number> {
    this.resending ??= (async () => {
      let taken = 0;
      try {
        for (const record of await this.list()) {
          const result = await post(record.body).catch(() => null);
          if (result === null || result.data === null) continue;
          await this.recorded(record);
          taken += 1;
        }
      } finally {
        this.resending = undefined;
      }
      return taken;
    })();
    return this.resending;
  }

  private async recorded(record: PendingPaidRecord): Promise<void> {
    await this.drop(record.id);
    if (record.purchaseToken === undefined) return;
    try {
      await this.finishPurchase(record.purchaseToken);
    } catch (error) {
      // The store offers an unfinished purchase again; the server knows it already.
      OvLog.warn(`Finishing a recorded purchase failed: ${String(error)}`);
    }
  }
}
