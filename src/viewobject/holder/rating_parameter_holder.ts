import { defineBodyHolder } from './body_holder';

/** A rating of an item; the star value as decimal text. */
export class RatingParameterHolder extends defineBodyHolder({
  userId: 'user_id',
  itemId: 'item_id',
  cityId: 'city_id',
  title: 'title',
  description: 'description',
  rating: 'rating',
}) {}
