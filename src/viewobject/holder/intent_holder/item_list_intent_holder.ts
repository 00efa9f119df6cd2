import type { ItemParameterHolder } from '../item_parameter_holder';

/** Argument of the filtered item list: the query, the title, and "1"/"0" to show the filter bar. */
export class ItemListIntentHolder {
  itemParameterHolder!: ItemParameterHolder;
  appBarTitle!: string;
  filterBarFlag!: string;

  constructor(init: ItemListIntentHolder) {
    Object.assign(this, init);
  }
}
