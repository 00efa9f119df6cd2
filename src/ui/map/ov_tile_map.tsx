import { useEffect, useMemo, useState } from 'react';
import { Circle, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { divIcon, type LatLngExpression } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { OvConfig } from '../../config/ov_config';
import type { LatLngValue } from '../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';
import './ov_map.css';

export interface OvMapCircle {
  readonly centre: LatLngValue;
  /** Metres. */
  readonly radius: number;
  readonly fillColor: string;
  readonly fillOpacity: number;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export interface OvMapMarker {
  readonly point: LatLngValue;
  /** A CSS colour for the pin. */
  readonly color: string;
  /** The marker box in pixels (the pin inside is a little smaller). */
  readonly box: number;
  readonly iconSize: number;
  readonly label: string;
}

export interface OvTileMapProps {
  /** Where the map opens; later changes do not move it. */
  readonly initialCentre: LatLngValue;
  readonly initialZoom: number;
  readonly circle?: OvMapCircle;
  readonly marker?: OvMapMarker;
  /** Spread tile requests over the setting's sub-domains when its address has {s}. */
  readonly subdomains?: boolean;
  readonly onTap?: (point: LatLngValue) => void;
  readonly label: string;
  readonly testId?: string;
  /** Pans and zooms are off: a small map that only shows a place. */
  readonly still?: boolean;
  /** Hands over the map's camera once the map exists, for the caller to move it later. */
  readonly onMapReady?: (camera: OvMapCamera) => void;
}

/** Moves a map's view from outside it. */
export interface OvMapCamera {
  /** Glides to the point at the zoom. */
  moveTo(point: LatLngValue, zoom: number): void;
}

function CameraHandOver({ onMapReady }: { onMapReady: (camera: OvMapCamera) => void }) {
  const map = useMap();
  useEffect(() => {
    onMapReady({
      moveTo(point, zoom) {
        // A map on a page still hidden has no size, and a flight over no size has no path.
        const size = map.getSize();
        if (size.x === 0 || size.y === 0) map.setView(toLeaflet(point), zoom, { animate: false });
        else map.flyTo(toLeaflet(point), zoom, { duration: 0.5 });
      },
    });
  }, [map, onMapReady]);
  return null;
}

/**
 * A map created while its page is hidden (Ionic keeps pages off screen while they animate in)
 * measures itself as empty: it is told its size again whenever its box changes.
 */
function ResizeWatcher() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const observer = new ResizeObserver(() => {
      map.invalidateSize();
    });
    observer.observe(container);
    return () => {
      observer.disconnect();
    };
  }, [map]);
  return null;
}

function TapHandler({ onTap }: { onTap: (point: LatLngValue) => void }) {
  useMapEvents({
    click(event) {
      onTap({ lat: event.latlng.lat, lng: event.latlng.lng });
    },
  });
  return null;
}

const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z';

/** The pin is drawn in the page's own markup, so no marker image has to be found at run time. */
function pinIcon(marker: OvMapMarker) {
  const half = marker.box / 2;
  return divIcon({
    className: 'ov-map-pin',
    html: `<svg viewBox="0 0 24 24" width="${marker.iconSize}" height="${marker.iconSize}" aria-hidden="true"><path fill="${marker.color}" d="${PIN_PATH}"/></svg>`,
    iconSize: [marker.box, marker.box],
    iconAnchor: [half, half],
  });
}

const toLeaflet = (point: LatLngValue): LatLngExpression => [point.lat, point.lng];

/** A map over raster tiles from the tile setting, with an optional circle and pin. */
export function OvTileMap(props: OvTileMapProps) {
  const { marker, circle } = props;
  const [initial] = useState({ centre: props.initialCentre, zoom: props.initialZoom });
  const icon = useMemo(() => (marker === undefined ? undefined : pinIcon(marker)), [marker]);
  const subdomains = props.subdomains === true ? OvConfig.mapTileSubdomains : [];
  return (
    <div
      className="ov-map"
      data-testid={props.testId}
      data-circle-radius={circle === undefined ? undefined : String(circle.radius)}
      data-centre={
        circle !== undefined
          ? `${circle.centre.lat},${circle.centre.lng}`
          : marker !== undefined
            ? `${marker.point.lat},${marker.point.lng}`
            : undefined
      }
      role="region"
      aria-label={props.label}
    >
      <MapContainer
        className="ov-map-canvas"
        center={toLeaflet(initial.centre)}
        zoom={initial.zoom}
        zoomSnap={0}
        dragging={props.still !== true}
        scrollWheelZoom={props.still !== true}
        doubleClickZoom={props.still !== true}
        touchZoom={props.still !== true}
        zoomControl={props.still !== true}
        keyboard={props.still !== true}
      >
        <ResizeWatcher />
        <TileLayer
          url={OvConfig.mapTileUrl}
          attribution={OvConfig.mapTileAttribution}
          {...(subdomains.length > 0 ? { subdomains } : {})}
        />
        {circle !== undefined && circle.radius > 0 && (
          <Circle
            center={toLeaflet(circle.centre)}
            radius={circle.radius}
            pathOptions={{
              color: circle.strokeColor,
              weight: circle.strokeWidth,
              opacity: 1,
              fillColor: circle.fillColor,
              fillOpacity: circle.fillOpacity,
            }}
            interactive={false}
          />
        )}
        {marker !== undefined && icon !== undefined && (
          <Marker
            position={toLeaflet(marker.point)}
            icon={icon}
            title={marker.label}
            alt={marker.label}
            keyboard={false}
            interactive={false}
          />
        )}
        {props.onTap !== undefined && <TapHandler onTap={props.onTap} />}
        {props.onMapReady !== undefined && <CameraHandOver onMapReady={props.onMapReady} />}
      </MapContainer>
    </div>
  );
}
