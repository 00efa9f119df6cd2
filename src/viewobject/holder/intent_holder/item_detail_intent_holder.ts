/**
 * Argument of the item detail route. The hero tags pair a list tile's image, title and prices
 * with the detail page for the page transition; any of them may be left out.
 */
export class ItemDetailIntentHolder {
  itemId!: string;
  heroTagImage?: string;
  heroTagTitle?: string;
  heroTagOriginalPrice?: string;
  heroTagUnitPrice?: string;

  constructor(init: ItemDetailIntentHolder) {
    Object.assign(this, init);
  }
}
