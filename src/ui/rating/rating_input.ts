import type { OvMap } from '../../viewobject/common/ov_object';
import { RatingParameterHolder } from '../../viewobject/holder/rating_parameter_holder';
import type { Item } from '../../viewobject/item';

/** The chosen stars as the server takes them: one decimal place ("4.0"). */
export function ratingText(rating: number | undefined): string {
  return (rating ?? 0).toFixed(1);
}

/**
 * Whether the input can be sent: a title and a message (any text but the empty one) and at
 * least one star.
 */
export function isRatingInputComplete(
  title: string,
  message: string,
  rating: number | undefined,
): boolean {
  return title !== '' && message !== '' && ratingText(rating) !== '0.0';
}

/** The body of a new review of the item, in the server's key order. */
export function ratingBody(
  item: Pick<Item, 'id' | 'cityId'>,
  loginUserId: string,
  title: string,
  message: string,
  rating: number,
): OvMap {
  return new RatingParameterHolder({
    userId: loginUserId,
    itemId: item.id ?? '',
    cityId: item.cityId ?? '',
    title,
    description: message,
    rating: ratingText(rating),
  }).toMap();
}

/** A star-level bar's fill: the level's share of all reviews, from 0 to 1. */
export function starLevelFill(count: string | undefined, total: string | undefined): number {
  const all = Number(total);
  const level = Number(count);
  if (!Number.isFinite(all) || !Number.isFinite(level) || all <= 0) return 0;
  return Math.min(1, Math.max(0, level / all));
}
