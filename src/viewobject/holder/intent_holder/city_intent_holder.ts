import type { CityParameterHolder } from '../city_parameter_holder';

/** Argument of the city grid: the section's title and its city query. */
export class CityIntentHolder {
  appBarTitle!: string;
  cityParameterHolder!: CityParameterHolder;

  constructor(init: CityIntentHolder) {
    Object.assign(this, init);
  }
}
