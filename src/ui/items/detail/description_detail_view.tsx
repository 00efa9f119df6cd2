/*
 * Shows one item's photo above its full description, drawn entirely from the item handed in as a
 * prop. The page loads and watches nothing itself, so it shows the item as its caller passed it. A
 * missing name or description becomes empty text, and a missing photo falls back to a new
 * DefaultPhoto.
 */
import { Utils } from '../../../utils/utils';
import { DefaultPhoto } from '../../../viewobject/default_photo';
import type { Item } from '../../../viewobject/item';
import { OvHtmlView } from '../../common/ov_html_view';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import './item_detail.css';

/** Route "/descriptionDetail": the item's photo and its whole description, as it was opened. */
export function DescriptionDetailView({ item }: { item: Item }) {
  Utils.ovPrint('............................Build UI Again ............................');
  return (
    <OvScreen
      title={item.name ?? ''}
      look="theme"
      background={OV_SCREEN_THEME_BACKGROUND}
      testId="description-detail"
    >
      <div className="ov-detail-description-photo">
        <OvNetworkImage
          heroTag=""
          fit="cover"
          height={300}
          defaultPhoto={item.defaultPhoto ?? new DefaultPhoto()}
        />
      </div>
      <div className="ov-detail-description-full">
        <OvHtmlView html={item.description ?? ''} />
      </div>
    </OvScreen>
  );
}
