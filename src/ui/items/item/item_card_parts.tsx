import { writingDirection } from '../../../config/ov_i18n';
import { OvColors } from '../../../config/ov_colors';
import { useOvTheme } from '../../../config/ov_dynamic_theme';
import { Utils } from '../../../utils/utils';
import { DefaultPhoto } from '../../../viewobject/default_photo';
import type { Item } from '../../../viewobject/item';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import { SmoothStarRating } from '../../common/smooth_star_rating_widget';
import './item_card_parts.css';

/** Empty stars on a light page: black at alpha 100. */
const EMPTY_STAR_ON_LIGHT = 0x64000000;

/** The rating as a number for the stars; anything unreadable shows no stars. */
export function ratingValueOf(item: Item): number {
  const value = Number.parseFloat(item.ratingDetail?.totalRatingValue ?? '');
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/** The card's photo; a tap logs its parent id and goes on to the card's own tap. */
export function ItemCardPhoto({ item }: { item: Item }) {
  const photo = item.defaultPhoto ?? new DefaultPhoto();
  return (
    <div
      className="ov-item-card-photo ov-image-fill"
      onClick={() => {
        Utils.ovPrint(photo.imgParentId);
      }}
    >
      <OvNetworkImage heroTag="" fit="cover" defaultPhoto={photo} />
    </div>
  );
}

/** Name, city, description, stars and the two rating texts, as both item cards show them. */
export function ItemCardTexts({
  item,
  onStarTap,
  wrapReviewer,
}: {
  item: Item;
  /** Stars that react to touch report here; without it they only show the rating. */
  onStarTap?: () => void;
  /** The vertical card cuts the reviewer text; the horizontal one keeps it on its line whole. */
  wrapReviewer: boolean;
}) {
  const theme = useOvTheme();
  const value = item.ratingDetail?.totalRatingValue ?? '0';
  const count = item.ratingDetail?.totalRatingCount ?? '0';
  const outline = Utils.isLightMode(theme) ? EMPTY_STAR_ON_LIGHT : OvColors.white;
  return (
    <>
      <div dir="auto" className="ov-item-card-name ov-one-line">
        {item.name ?? ''}
      </div>
      <div dir="auto" className="ov-item-card-city ov-one-line">
        {item.city?.name ?? ''}
      </div>
      <div dir="auto" className="ov-item-card-description ov-one-line">
        {item.description ?? ''}
      </div>
      <div
        className="ov-item-card-stars"
        // A tap on touch-reactive stars is theirs: the card must not run its tap a second time.
        onClick={
          onStarTap === undefined
            ? undefined
            : (event) => {
                event.stopPropagation();
              }
        }
      >
        <SmoothStarRating
          // Keyed by the rating text: a changed rating starts a fresh row from its new value.
          key={value}
          value={ratingValueOf(item)}
          starSize={20}
          gap={0}
          fillColor={OvColors.ratingColor}
          outlineColor={outline}
          readOnly={onStarTap === undefined}
          mirrored={writingDirection() === 'rtl'}
          onRatingChanged={
            onStarTap === undefined
              ? undefined
              : () => {
                  onStarTap();
                }
          }
        />
      </div>
      <div className="ov-item-card-rating">
        <span className="ov-item-card-rating-value">{`${value} ${Utils.getString('feature_slider__rating')}`}</span>
        <span
          className={`ov-item-card-rating-count${wrapReviewer ? ' ov-one-line' : ' ov-item-card-rating-count--whole'}`}
        >
          {`( ${Utils.getString('feature_slider__reviewer_count', { count: Utils.countOf(count) })} )`}
        </span>
      </div>
    </>
  );
}
