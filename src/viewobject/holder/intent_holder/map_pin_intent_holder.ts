/** Argument of the map point screens: "PIN_MAP" lets the user pick a point, "VIEW_MAP" only shows it. */
export class MapPinIntentHolder {
  flag!: string;
  lat!: string;
  lng!: string;

  constructor(init: MapPinIntentHolder) {
    Object.assign(this, init);
  }
}
