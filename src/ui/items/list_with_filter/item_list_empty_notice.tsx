import { OvStatus } from '../../../api/common/ov_status';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import { imageAssetUrl } from '../../app_loading/app_icon';
import { OVProgressIndicator } from '../../common/ov_ui_widget';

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
      <img
        src={imageAssetUrl('baseline_empty_item_grey_24.png')}
        width={150}
        height={100}
        alt=""
        className="ov-list-empty-image"
      />
      <div className={ovTextClass('bodyMedium')}>
        {Utils.getString('procuct_list__no_result_data')}
      </div>
    </div>
  );
}

/**
 * What lies over the end of a grid: the empty notice once a load has ended with no rows (`top`
 * pixels below the area's top), and the loading bar of the list's status.
 */
export function GridLoadState({
  status,
  count,
  top = 0,
}: {
  status: OvStatus;
  count: number;
  top?: number;
}) {
  return (
    <>
      {showsEmptyNotice(status, count) && (
        <div className="ov-list-empty-below" style={{ top }}>
          <ItemListEmptyNotice />
        </div>
      )}
      <OVProgressIndicator status={status} />
    </>
  );
}
