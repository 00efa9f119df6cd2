/*
 * Lets the user set a search centre by tapping a map and a distance by moving a slider, then
 * writes both into the holder it was given. Edits live in one immutable state object that the
 * logic functions replace, and the circle, the slider and the labels are all derived from it. The
 * holder is read when the screen opens and written only on Apply. An address lookup follows the
 * centre when Google's map is in use.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonButton } from '@ionic/react';
import { IonRange } from '../../common/ionic/ion_range';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { reverseGeocoder } from '../../../platform/geocoding/reverse_geocoder';
import { Utils } from '../../../utils/utils';
import type { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import type { LatLngValue } from '../../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';
import { MapAddressLookup } from '../map_address_lookup';
import { hasGoogleMap, OvPlatformMap } from '../ov_platform_map';
import { OvTileMap, type OvMapCircle } from '../ov_tile_map';
import {
  applyFilter,
  drawnRadius,
  moveCentre,
  moveSlider,
  openMapFilter,
  resetFilter,
  sliderLabel,
  zoomForRadius,
} from './map_filter_logic';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import '../map_screens.css';

/**
 * Chooses the map component, the circle's stroke and whether an address may be looked up.
 */
export type MapVariant = 'google' | 'tile';

/** The two map filter screens share one design; only the map and its circle differ. */
export function MapFilterScreen({
  holder,
  variant,
}: {
  holder: ItemParameterHolder;
  variant: MapVariant;
}) {
  // The function form reads the holder on the first render only, so later renders don't overwrite
  // the user's edits.
  const [state, setState] = useState(() => openMapFilter(holder));
  // Slider moves, taps and reset all leave zoomRadius alone, so the zoom stays at its opening
  // value instead of following the circle. The default 5 km gives 16 - log2(5000 / 300), about
  // 11.94.
  const zoom = useMemo(() => {
    const value = zoomForRadius(state.zoomRadius);
    Utils.ovPrint(`value ${String(value)}`);
    return value;
  }, [state.zoomRadius]);

  // Only Google's map uses the address (as its circle's identifier): the tile map asks for none.
  const google = variant === 'google' && hasGoogleMap();
  // Kept across renders, because the lookup object holds the debounce timer and the last address.
  // It is null for raster tiles, and both effects below then do nothing.
  const lookup = useMemo(() => (google ? new MapAddressLookup(reverseGeocoder()) : null), [google]);
  // Slider moves copy the same centre object into the new state, so this runs again only after a
  // tap, not for each step of the slider.
  useEffect(() => {
    lookup?.lookup(state.centre);
  }, [lookup, state.centre]);
  // Leaving the screen clears a waiting timer and aborts a running request.
  useEffect(() => () => lookup?.cancel(), [lookup]);

  // The colours follow the requested variant, not the map actually available. Under "All" the
  // radius is 0.
  const circle: OvMapCircle =
    variant === 'google'
      ? {
          centre: state.centre,
          radius: drawnRadius(state),
          fillColor: '#2196f3',
          fillOpacity: 0.7,
          strokeColor: '#ff5252',
          strokeWidth: 3,
        }
      : {
          centre: state.centre,
          radius: drawnRadius(state),
          fillColor: '#2196f3',
          fillOpacity: 0.7,
          strokeColor: '#ffeb3b',
          strokeWidth: 2,
        };

  const apply = () => {
    // Changes the caller's own holder, then returns that same object as the route's result.
    // Leaving without Apply therefore keeps the old filter.
    applyFilter(state, holder);
    ovNavigator().pop(holder);
  };
  const reset = () => {
    // Only the screen's state moves to "All", with the centre kept; the holder is cleared when
    // Apply follows.
    setState((current) => resetFilter(current));
  };
  const tap = (point: LatLngValue) => {
    // The updater form works on the latest state, so a tap can't undo a slider move that is still
    // waiting to render.
    setState((current) => moveCentre(current, point));
  };

  const kmText = Utils.getString('map_filter__km');
  // Chosen by variant alone: without a Google map this is still OvPlatformMap, while the address
  // lookup is off.
  const MapView = variant === 'google' ? OvPlatformMap : OvTileMap;
  return (
    <OvScreen
      titleKey="map_filter__title"
      look="theme"
      background={OV_SCREEN_THEME_BACKGROUND}
      actions={[
        <IonButton key="reset" className="ov-map-action" onClick={reset}>
          {Utils.getString('map_filter__reset')}
        </IonButton>,
        <span key="gap1" className="ov-map-action-gap-20" />,
        <IonButton key="apply" className="ov-map-action" onClick={apply}>
          {Utils.getString('map_filter__apply')}
        </IonButton>,
        <span key="gap2" className="ov-map-action-gap-16" />,
      ]}
    >
      <div className="ov-map-filter" data-testid="map-filter-view" data-variant={variant}>
        <div className="ov-map-filter-map">
          <MapView
            initialCentre={state.centre}
            initialZoom={zoom}
            circle={circle}
            subdomains={variant === 'tile'}
            onTap={tap}
            label={Utils.getString('map_filter__map_label')}
            testId="map-filter-map"
          />
        </div>
        <div className={`ov-map-filter-row ${ovTextClass('titleSmall')}`}>
          <span>{Utils.getString('map_filter__browsing')}</span>
          <span>{Utils.getString('map_filter__all')}</span>
        </div>
        <IonRange
          className="ov-map-filter-slider"
          min={0}
          max={1}
          step={0.1}
          snaps
          ticks
          pin
          pinFormatter={() => sliderLabel(state, kmText)}
          value={state.sliderPosition}
          aria-label={Utils.getString('map_filter__distance')}
          aria-valuetext={sliderLabel(state, kmText)}
          data-testid="map-filter-slider"
          onIonInput={(event) => {
            const value = event.detail.value;
            // Ionic's range value can also be a lower and upper pair; only the single number is a
            // slider position here.
            if (typeof value === 'number') setState((current) => moveSlider(current, value));
          }}
        />
        <div className="ov-map-filter-label" data-testid="map-filter-choice" aria-live="polite">
          {sliderLabel(state, kmText)}
        </div>
        <div className={`ov-map-filter-row ${ovTextClass('titleSmall')}`}>
          <span>{Utils.getString('map_filter__lowest_km')}</span>
          <span>{Utils.getString('map_filter__all')}</span>
        </div>
      </div>
    </OvScreen>
  );
}

/** Route "/mapFilter": the filter on raster tiles. */
export function MapFilterView({ holder }: { holder: ItemParameterHolder }) {
  // With this variant the lookup stays null even when Google's map is available.
  return <MapFilterScreen holder={holder} variant="tile" />;
}
