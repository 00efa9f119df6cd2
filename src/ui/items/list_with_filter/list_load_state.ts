import { OvStatus } from '../../../api/common/ov_status';
import { isLoadingStatus } from '../../../provider/common/ov_provider';
import { NO_ROWS_ERROR_CODE } from '../../../repository/common/ov_list_procedures';

/** What a list screen needs of its list: the latest result on its stream. */
export interface OvListResult {
  readonly status: OvStatus;
  readonly message: string;
  readonly errorCode: string | null;
}

/** What a list screen needs of its provider: how its latest load ended. */
export interface OvListLoader {
  readonly isConnected: boolean;
  readonly loadEndedOffline: boolean;
}

/**
 * Where a list's load stands, as the screen shows it. A failed server call reaches the list as
 * its stored rows with SUCCESS and the failure's message (the "no rows" code excepted, which is
 * an empty answer); an offline load ends with the stored rows still marked as loading.
 */
export type OvListState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'rows';
      readonly loading: boolean;
      /** A failed load's server message ('' when it has none): the rows are the cached ones. */
      readonly failure?: string;
    }
  | { readonly kind: 'empty' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'failed'; readonly message: string };

/** The server's own text of a failure (its coded "code##text" form); none for the client's. */
function serverMessage(list: OvListResult): string {
  return list.errorCode === null ? '' : list.message;
}

export function listState(list: OvListResult, count: number, loader: OvListLoader): OvListState {
  // Offline with nothing cached no answer can be told apart from "nothing there".
  if (count === 0 && loader.loadEndedOffline) return { kind: 'offline' };
  const waiting = isLoadingStatus(list.status) || list.status === OvStatus.NOACTION;
  if (waiting) {
    if (!loader.loadEndedOffline) {
      return count > 0 ? { kind: 'rows', loading: true } : { kind: 'loading' };
    }
    return count > 0 ? { kind: 'rows', loading: false } : { kind: 'offline' };
  }
  const failed =
    list.status === OvStatus.ERROR ||
    (list.message !== '' && list.errorCode !== NO_ROWS_ERROR_CODE);
  if (!failed) return count > 0 ? { kind: 'rows', loading: false } : { kind: 'empty' };
  const offline = !loader.isConnected || loader.loadEndedOffline;
  if (count > 0) {
    if (offline) return { kind: 'rows', loading: false };
    return { kind: 'rows', loading: false, failure: serverMessage(list) };
  }
  return offline ? { kind: 'offline' } : { kind: 'failed', message: serverMessage(list) };
}
