import { OvStatus } from '../../../api/common/ov_status';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import { imageAssetUrl } from '../../app_loading/app_icon';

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
