import type { City } from '../../city';

/** Argument of the category list route (which builds its list without it). */
export class CategoryContainerIntentHolder {
  city?: City;

  constructor(init: CategoryContainerIntentHolder = {}) {
    Object.assign(this, init);
  }
}
