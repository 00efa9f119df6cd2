import { defineEntity, text } from './common/ov_object';

/** The star distribution of one item's ratings, as the server computes it. */
export class RatingDetail extends defineEntity(
  {
    fiveStarCount: text('five_star_count'),
    fiveStarPercent: text('five_star_percent'),
    fourStarCount: text('four_star_count'),
    fourStarPercent: text('four_star_percent'),
    threeStarCount: text('three_star_count'),
    threeStarPercent: text('three_star_percent'),
    twoStarCount: text('two_star_count'),
    twoStarPercent: text('two_star_percent'),
    oneStarCount: text('one_star_count'),
    oneStarPercent: text('one_star_percent'),
    totalRatingCount: text('total_rating_count'),
    totalRatingValue: text('total_rating_value'),
  },
  { equality: 'identity' },
) {}
