/*
 * Shows one point on a map and, when picking, lets a tap move that point and a button hand it back
 * to the page that opened the screen. The point lives in state: each change redraws the mark and
 * starts an address lookup, and the button waits a bounded time for that lookup before it pops the
 * route with a result. The variant chooses the map component, the mark drawn on it (a circle or a
 * pin), the zoom and the class of the result. In view mode there is no button and taps do nothing.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonButton } from '@ionic/react';
import { cssColor, OvColors } from '../../../config/ov_colors';
import { ovNavigator } from '../../../config/ov_navigator';
import { reverseGeocoder } from '../../../platform/geocoding/reverse_geocoder';
import { Utils } from '../../../utils/utils';
import {
  GoogleMapPinCallBackHolder,
  type LatLngValue,
} from '../../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';
import { MapPinCallBackHolder } from '../../../viewobject/holder/intent_holder/map_pin_call_back_holder';
import type { MapPinIntentHolder } from '../../../viewobject/holder/intent_holder/map_pin_intent_holder';
import { parsePoint, zoomForRadius } from '../map_filter/map_filter_logic';
import type { MapVariant } from '../map_filter/map_filter_view';
import { MapAddressLookup } from '../map_address_lookup';
import { OvPlatformMap } from '../ov_platform_map';
import { OvTileMap } from '../ov_tile_map';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import '../map_screens.css';

export const PIN_MAP = 'PIN_MAP';
export const VIEW_MAP = 'VIEW_MAP';

/** How long a pick waits for the picked point's address before it returns without one. */
const PICK_WAIT_MS = 2500;

/** The zoom of the tile variant: the one that frames 4.5 km. */
const TILE_ZOOM = zoomForRadius(4500);

/** The two map point screens: one point shown, moved by taps when picking. */
export function MapPinScreen({
  intent,
  variant,
}: {
  intent: MapPinIntentHolder;
  variant: MapVariant;
}) {
  // Any flag other than PIN_MAP gives the view-only screen, not just VIEW_MAP.
  const picking = intent.flag === PIN_MAP;
  // The intent's coordinates are parsed for the first render only; after that the state owns the
  // point, and a changed intent would not move it.
  const [pin, setPin] = useState<LatLngValue>(() => parsePoint(intent.lat, intent.lng));
  const [picked, setPicked] = useState(false);
  const zoom = variant === 'google' ? 15 : TILE_ZOOM;
  useEffect(() => {
    Utils.ovPrint(`value ${String(zoom)}`);
  }, [zoom]);

  // One lookup object serves the whole life of the screen, so that pick() asks the same object
  // that the effect below has started on the current point.
  const lookup = useMemo(() => new MapAddressLookup(reverseGeocoder()), []);
  // Looked up when the point changes, not on every build.
  useEffect(() => {
    lookup.lookup(pin);
  }, [lookup, pin]);
  useEffect(
    () => () => {
      // Runs when the screen goes away, so a lookup still under way does not outlive it.
      lookup.cancel();
    },
    [lookup],
  );

  const pick = async () => {
    if (picked) return;
    // Set before the wait, which can last 2.5 seconds, so the button is disabled meanwhile. It is
    // never set back, since the pop ends the screen. A tap during the wait still moves the mark,
    // but this call keeps the pin of the render it was created in, for the address and the
    // returned point alike.
    setPicked(true);
    // The address must be this point's: wait briefly for its lookup, else return none.
    const address = await lookup.addressFor(pin, PICK_WAIT_MS);
    // Only the Google variant returns the coordinates with the address; a caller of the tile
    // variant gets the address alone.
    ovNavigator().pop(
      variant === 'google'
        ? new GoogleMapPinCallBackHolder({ address, latLng: pin })
        : new MapPinCallBackHolder({ address }),
    );
  };

  const actions = picking
    ? [
        <IonButton
          key="pick"
          className={`ov-map-action${variant === 'tile' ? ' ov-map-action--main' : ''}`}
          disabled={picked}
          onClick={() => {
            void pick();
          }}
        >
          PICKLOCATION
        </IonButton>,
        <span key="gap" className="ov-map-action-gap-16" />,
      ]
    : [];
  const mainColor = cssColor(OvColors.mainColor);
  const label = Utils.getString(picking ? 'map_pin__map_label_pick' : 'map_pin__map_label');
  // Left undefined in view mode, and the spreads below then omit the prop altogether. In picking
  // mode a tap moves only the mark: both maps read initialCentre once, so the view stays where the
  // user left it.
  const onTap = picking ? setPin : undefined;
  return (
    <OvScreen
      titleKey={variant === 'google' ? 'location_tile__title' : 'map_pin__title'}
      look="theme"
      background={OV_SCREEN_THEME_BACKGROUND}
      actions={actions}
    >
      <div
        className="ov-map-pin-page"
        data-testid="map-pin-view"
        data-mode={picking ? PIN_MAP : VIEW_MAP}
      >
        {variant === 'google' ? (
          <OvPlatformMap
            initialCentre={pin}
            initialZoom={zoom}
            circle={{
              centre: pin,
              radius: 200,
              fillColor: '#2196f3',
              fillOpacity: 0.7,
              strokeColor: '#ff5252',
              strokeWidth: 3,
            }}
            {...(onTap === undefined ? {} : { onTap })}
            label={label}
            testId="map-pin-map"
          />
        ) : (
          <OvTileMap
            initialCentre={pin}
            initialZoom={zoom}
            marker={{
              point: pin,
              color: mainColor,
              box: 80,
              iconSize: 45,
              label: Utils.getString('map_pin__pin'),
            }}
            {...(onTap === undefined ? {} : { onTap })}
            label={label}
            testId="map-pin-map"
          />
        )}
      </div>
    </OvScreen>
  );
}

/** Route "/mapPin": the point on raster tiles. */
export function MapPinView({ intent }: { intent: MapPinIntentHolder }) {
  return <MapPinScreen intent={intent} variant="tile" />;
}
