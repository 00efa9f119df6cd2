import { useEffect, type ReactNode } from 'react';
import { OvStatus } from '../../../api/common/ov_status';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { useIonToast } from '../../common/ionic/ion_toast';
import { OVProgressIndicator } from '../../common/ov_ui_widget';
import { OvAssetPicture } from '../../common/ov_asset_picture';
import './item_list_empty_notice.css';
import { listState, type OvListLoader, type OvListResult } from './list_load_state';

export type { OvListLoader } from './list_load_state';

/** Ended loads only: before the first answer and while loading the area stays blank. */
export function showsEmptyNotice(status: OvStatus, count: number): boolean {
  return (
    count === 0 &&
    status !== OvStatus.PROGRESS_LOADING &&
    status !== OvStatus.BLOCK_LOADING &&
    status !== OvStatus.NOACTION
  );
}

/** The picture and text of a list with nothing in it. */
export function ItemListEmptyNotice() {
  return (
    <div className="ov-list-empty" data-testid="item-list-empty">
      <OvAssetPicture
        fileName="baseline_empty_item_grey_24.png"
        className="ov-list-empty-image"
        width={150}
        height={100}
      />
      <div className={ovTextClass('bodyMedium')}>
        {Utils.getString('procuct_list__no_result_data')}
      </div>
    </div>
  );
}

/** The notice of a list that could not be loaded, with the retry. */
export function ListLoadFailureNotice({
  offline,
  message,
  onRetry,
  failedKey = 'list_load__failed',
}: {
  offline: boolean;
  message: string;
  onRetry: () => void;
  /** The translation key of the list's own "could not load" text. */
  failedKey?: string;
}) {
  return (
    <div
      className="ov-list-empty ov-list-load-failure"
      role="alert"
      data-testid={offline ? 'list-offline' : 'list-load-failed'}
    >
      <div className={ovTextClass('bodyLarge')}>
        {Utils.getString(offline ? 'list_load__offline' : failedKey)}
      </div>
      {message !== '' && <div className={ovTextClass('bodyMedium')}>{message}</div>}
      <div className="ov-list-load-retry">
        <OVButtonWidget titleText={Utils.getString('start_up__retry')} onPressed={onRetry} />
      </div>
    </div>
  );
}

/** Shows a failure of a list that keeps its rows on screen, once per result. */
function useFailureToast(failure: string | undefined, list: OvListResult, failedKey: string): void {
  const [present] = useIonToast();
  useEffect(() => {
    if (failure === undefined) return;
    const text = Utils.getString(failedKey);
    void present({ message: failure === '' ? text : `${text} ${failure}`, duration: 3000 });
    // One toast per result that carries the failure, however often the screen renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
}

interface ListLoadProps {
  list: OvListResult;
  loader: OvListLoader;
  count: number;
  onRetry: () => void;
  top?: number;
  empty?: ReactNode;
  failedKey?: string;
}

/**
 * What stands in place of a list's rows once its load has ended with none: the empty notice
 * (`empty`, the items' one when absent; null for none), or the notice of no connection or of a
 * failed load with a retry; a failure of a list that keeps rows on screen is a toast. Notices
 * stand `top` pixels below the area's top.
 */
export function ListLoadNotice({
  list,
  loader,
  count,
  onRetry,
  top = 0,
  empty = <ItemListEmptyNotice />,
  failedKey = 'list_load__failed',
}: ListLoadProps) {
  const state = listState(list, count, loader);
  useFailureToast(state.kind === 'rows' ? state.failure : undefined, list, failedKey);
  const notice = ((): ReactNode => {
    switch (state.kind) {
      case 'empty':
        return empty;
      case 'offline':
        return <ListLoadFailureNotice offline message="" onRetry={onRetry} />;
      case 'failed':
        return (
          <ListLoadFailureNotice
            offline={false}
            message={state.message}
            onRetry={onRetry}
            failedKey={failedKey}
          />
        );
      default:
        return null;
    }
  })();
  if (notice === null || notice === undefined) return null;
  return (
    <div className="ov-list-empty-below" style={{ top }}>
      {notice}
    </div>
  );
}

/** Whether a list's loading bar shows: only while a load can still bring rows. */
export function listLoading(list: OvListResult, count: number, loader: OvListLoader): boolean {
  const state = listState(list, count, loader);
  return state.kind === 'loading' || (state.kind === 'rows' && state.loading);
}

/** What lies over the end of a grid: `ListLoadNotice` and the list's loading bar. */
export function GridLoadState(props: ListLoadProps) {
  const loading = listLoading(props.list, props.count, props.loader);
  return (
    <>
      <ListLoadNotice {...props} />
      <OVProgressIndicator status={loading ? OvStatus.PROGRESS_LOADING : OvStatus.SUCCESS} />
    </>
  );
}
