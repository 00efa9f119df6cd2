/** A map point in degrees. */
export interface LatLngValue {
  readonly lat: number;
  readonly lng: number;
}

/** Result of the map point screen: the picked point and its reverse-geocoded address. */
export class GoogleMapPinCallBackHolder {
  address!: string;
  latLng!: LatLngValue;

  constructor(init: GoogleMapPinCallBackHolder) {
    Object.assign(this, init);
  }
}
