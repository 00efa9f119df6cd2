import { Network } from '@capacitor/network';
import { OvApiService } from '../../api/ov_api_service';
import { ItemPaidHistoryRepository } from '../../repository/item_paid_history_repository';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import { pendingPaidRecords } from './app_pending_paid_records';

/** The first wait before a waiting record is sent again, and the longest one. */
export const RESEND_FIRST_DELAY_MS = 30_000;
export const RESEND_LONGEST_DELAY_MS = 30 * 60_000;

export interface ResendTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: ResendTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/**
 * Sends the waiting paid periods now, then again after a wait that doubles while some are still
 * waiting; a connection that comes back sends them at once and starts the waits over.
 */
export class PaidRecordResender {
  private delay = RESEND_FIRST_DELAY_MS;
  private timer: unknown;

  /** `resend` answers how many records still wait after it. */
  constructor(
    private readonly resend: () => Promise<number>,
    private readonly timers: ResendTimers = realTimers,
  ) {}

  async run(): Promise<void> {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    const waiting = await this.resend().catch((error: unknown) => {
      OvLog.warn(`Resending paid periods failed: ${String(error)}`);
      return 1;
    });
    if (waiting === 0) {
      this.delay = RESEND_FIRST_DELAY_MS;
      return;
    }
    this.timer = this.timers.set(() => void this.run(), this.delay);
    this.delay = Math.min(this.delay * 2, RESEND_LONGEST_DELAY_MS);
  }

  connected(): void {
    this.delay = RESEND_FIRST_DELAY_MS;
    void this.run();
  }

  /** A record was kept or changed: a resend follows after the current wait unless one is due. */
  soon(): void {
    if (this.timer !== undefined) return;
    this.timer = this.timers.set(() => void this.run(), this.delay);
  }
}

/** Sends the paid periods a former run (or this one) charged but could not record. */
export async function resendPendingPaidRecords(
  repository = new ItemPaidHistoryRepository(new OvApiService()),
): Promise<number> {
  const queue = pendingPaidRecords();
  if (!(await Utils.checkInternetConnectivity())) {
    return (await queue.list()).filter((record) => record.refused === undefined).length;
  }
  const waiting = await queue.resendAll((body) => repository.postItemPaidHistory(body));
  if (waiting > 0) Utils.ovPrint(`${String(waiting)} paid period(s) still wait to be recorded`);
  return waiting;
}

let resender: PaidRecordResender | undefined;

/** At start: the resends, now, on a growing delay and whenever the connection comes back. */
export async function startPaidRecordResends(): Promise<void> {
  if (resender !== undefined) return;
  const started = new PaidRecordResender(() => resendPendingPaidRecords());
  resender = started;
  await Network.addListener('networkStatusChange', (status) => {
    if (status.connected) started.connected();
  });
  await started.run();
  pendingPaidRecords().addListener(() => {
    started.soon();
  });
}
