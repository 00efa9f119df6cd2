import { useCallback, useEffect, useRef } from 'react';
import { ovNavigator } from '../../../config/ov_navigator';
import {
  GoogleMapPinCallBackHolder,
  type LatLngValue,
} from '../../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';
import { MapPinIntentHolder } from '../../../viewobject/holder/intent_holder/map_pin_intent_holder';
import type { Item } from '../../../viewobject/item';
import type { OvMapCamera } from '../../map/ov_tile_map';
import {
  blurFocus,
  type ItemEntryControllers,
  type ItemEntryFormState,
} from './item_entry_form_state';
import {
  EDIT_ITEM,
  addressAfterPick,
  cameraTarget,
  coordinateText,
  pointFrom,
} from './item_entry_logic';

/** Where a map starts when no city has been chosen yet. */
const NO_CITY_POINT: LatLngValue = { lat: 0, lng: 0 };

/**
 * The form's map point: where the circle and the camera stand, and the pick on the pin screen
 * that moves them and fills the coordinates and the address.
 */
export function useEntryMapPoint(
  state: ItemEntryFormState,
  controllers: ItemEntryControllers,
  editedItem: Item | null,
  startPoint: LatLngValue | null,
  gone: () => boolean,
) {
  // The circle follows the last pick; before one, the edited item's point, else the city's.
  const itemPoint =
    state.mode === EDIT_ITEM && editedItem !== null
      ? pointFrom(editedItem.lat, editedItem.lng)
      : null;
  const mapPoint = state.picked ?? itemPoint ?? startPoint ?? NO_CITY_POINT;
  const mapTarget = cameraTarget(mapPoint);
  const camera = useRef<OvMapCamera | null>(null);
  const onMapReady = useCallback((ready: OvMapCamera) => {
    camera.current = ready;
  }, []);
  useEffect(() => {
    camera.current?.moveTo({ lat: mapTarget.lat, lng: mapTarget.lng }, 16);
  }, [mapTarget.lat, mapTarget.lng]);

  const pickPoint = async () => {
    blurFocus();
    const result = await ovNavigator().pushNamed(
      '/googleMapPin',
      new MapPinIntentHolder({
        flag: 'PIN_MAP',
        lat: coordinateText(mapPoint.lat),
        lng: coordinateText(mapPoint.lng),
      }),
    );
    if (!(result instanceof GoogleMapPinCallBackHolder) || gone()) return;
    state.pick(result.latLng);
    controllers.lat.setText(coordinateText(result.latLng.lat));
    controllers.lng.setText(coordinateText(result.latLng.lng));
    controllers.address.setText(addressAfterPick(controllers.address.text, result.address));
  };

  return { mapTarget, onMapReady, pickPoint };
}
