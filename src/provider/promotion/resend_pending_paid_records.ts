import { OvApiService } from '../../api/ov_api_service';
import { ItemPaidHistoryRepository } from '../../repository/item_paid_history_repository';
import { Utils } from '../../utils/utils';
import { pendingPaidRecords } from './app_pending_paid_records';

/** Sends the paid periods a former run charged but could not record. */
export async function resendPendingPaidRecords(
  repository = new ItemPaidHistoryRepository(new OvApiService()),
): Promise<number> {
  if (!(await Utils.checkInternetConnectivity())) return 0;
  const taken = await pendingPaidRecords().resendAll((body) =>
    repository.postItemPaidHistory(body),
  );
  if (taken > 0) Utils.ovPrint(`Recorded ${String(taken)} paid period(s) kept from before`);
  return taken;
}
