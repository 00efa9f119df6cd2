import { defineBodyHolder } from './body_holder';

/** Toggles the favourite mark of an item. */
export class FavouriteParameterHolder extends defineBodyHolder({
  userId: 'user_id',
  itemId: 'item_id',
  cityId: 'city_id',
}) {}
