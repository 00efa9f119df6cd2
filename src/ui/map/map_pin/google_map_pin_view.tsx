import type { MapPinIntentHolder } from '../../../viewobject/holder/intent_holder/map_pin_intent_holder';
import { MapPinScreen } from './map_pin_view';

/** Route "/googleMapPin": the point on Google's map, or on raster tiles without a key. */
export function GoogleMapPinView({ intent }: { intent: MapPinIntentHolder }) {
  return <MapPinScreen intent={intent} variant="google" />;
}
