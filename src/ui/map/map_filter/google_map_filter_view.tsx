import type { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import { MapFilterScreen } from './map_filter_view';

/** Route "/googleMapFilter": the filter on Google's map, or on raster tiles without a key. */
export function GoogleMapFilterView({ holder }: { holder: ItemParameterHolder }) {
  return <MapFilterScreen holder={holder} variant="google" />;
}
