/** Result of the tile-map point screen: the picked point's address. */
export class MapPinCallBackHolder {
  address!: string;

  constructor(init: MapPinCallBackHolder) {
    Object.assign(this, init);
  }
}
