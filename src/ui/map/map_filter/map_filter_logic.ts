import type { LatLngValue } from '../../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';

/** The choice that means no distance limit. */
export const ALL_DISTANCE = 'All';

/** The slider's eleven steps: kilometres, then "All". */
export const DISTANCE_CHOICES: readonly string[] = Object.freeze([
  '0.5',
  '1',
  '2.5',
  '5',
  '10',
  '25',
  '50',
  '100',
  '200',
  '500',
  ALL_DISTANCE,
]);

const KM_TO_MILES = 0.621371;

/**
 * The kilometre text as miles with exactly three decimals ("5" gives "3.107"). `toFixed` rounds
 * the double's exact value, so 500 km (a product just below 310.6855) gives "310.685".
 */
export function getMiles(km: string): string {
  const value = km.trim() === '' ? Number.NaN : Number(km);
  if (!Number.isFinite(value)) throw new RangeError(`Not a distance: "${km}"`);
  return (value * KM_TO_MILES).toFixed(3);
}

/**
 * The index of the first kilometre choice whose miles text is exactly `miles`; the index of
 * "All" for "All"; 0 (the 0.5 km choice) when nothing matches.
 */
export function findTheIndexOfTheValue(miles: string): number {
  if (miles === ALL_DISTANCE) return DISTANCE_CHOICES.length - 1;
  for (let i = 0; i < DISTANCE_CHOICES.length - 1; i++) {
    if (getMiles(DISTANCE_CHOICES[i] ?? '') === miles) return i;
  }
  return 0;
}

/** The camera zoom that frames a circle of this radius in metres. */
export function zoomForRadius(radiusMetres: number): number {
  return 16 - Math.log(radiusMetres / 300) / Math.LN2;
}

/** Latitude clamped into -90..90 and longitude wrapped into -180..<180. */
export function normalisePoint(lat: number, lng: number): LatLngValue {
  const clamped = Math.min(90, Math.max(-90, lat));
  // Only a longitude outside the range is wrapped, so a tapped point keeps its exact digits.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}

/**
 * The point of two degree texts, normalised; a text that is not a number gives 0 there, so the
 * screen still shows a map the user can tap on.
 */
export function parsePoint(lat: string | null | undefined, lng: string | null | undefined) {
  const read = (text: string | null | undefined) => {
    const value = text === null || text === undefined || text.trim() === '' ? NaN : Number(text);
    return Number.isFinite(value) ? value : 0;
  };
  return normalisePoint(read(lat), read(lng));
}

/** The part of the search filter the map filter reads and writes. */
export interface MapFilterDeps {
  lat: string;
  lng: string;
  miles: string;
}

export interface MapFilterState {
  readonly centre: LatLngValue;
  /** One of the eleven choices. */
  readonly chosenDistance: string;
  /** 0 to 1 in steps of 0.1. */
  readonly sliderPosition: number;
  /** Set exactly while "All" is chosen: no circle is drawn. */
  readonly allFlag: boolean;
  /** Metres of the circle; -1 until a distance has been chosen or taken over. */
  readonly circleRadius: number;
  /** Metres that the first camera zoom frames. */
  readonly zoomRadius: number;
}

/** The metres of a kilometre choice (not of its miles figure: the circle shows what is searched). */
function metresOf(choice: string): number {
  return Number(choice) * 1000;
}

const DEFAULT_CHOICE = 3;

/**
 * The screen's state on opening: centred on the filter's point, on the filter's stored distance
 * when it has one, else on 5 km.
 */
export function openMapFilter(target: Readonly<MapFilterDeps>): MapFilterState {
  const centre = parsePoint(target.lat, target.lng);
  const base: MapFilterState = {
    centre,
    chosenDistance: DISTANCE_CHOICES[DEFAULT_CHOICE] ?? '5',
    sliderPosition: DEFAULT_CHOICE / 10,
    allFlag: false,
    circleRadius: -1,
    zoomRadius: metresOf(DISTANCE_CHOICES[DEFAULT_CHOICE] ?? '5'),
  };
  if (target.miles === '') return base;
  const index = findTheIndexOfTheValue(target.miles);
  const chosen = DISTANCE_CHOICES[index] ?? ALL_DISTANCE;
  if (chosen === ALL_DISTANCE) {
    return { ...base, chosenDistance: chosen, sliderPosition: 1, allFlag: true };
  }
  const metres = metresOf(chosen);
  return {
    ...base,
    chosenDistance: chosen,
    sliderPosition: index / 10,
    circleRadius: metres,
    zoomRadius: metres,
  };
}

/** The choice a slider position stands for. */
export function choiceAt(position: number): string {
  const index = Math.min(
    DISTANCE_CHOICES.length - 1,
    Math.max(0, Math.floor(position * 10 + 1e-9)),
  );
  return DISTANCE_CHOICES[index] ?? ALL_DISTANCE;
}

export function moveSlider(state: MapFilterState, position: number): MapFilterState {
  const chosen = choiceAt(position);
  const all = chosen === ALL_DISTANCE;
  return {
    ...state,
    sliderPosition: position,
    chosenDistance: chosen,
    circleRadius: all ? state.circleRadius : metresOf(chosen),
    allFlag: all,
  };
}

export function moveCentre(state: MapFilterState, point: LatLngValue): MapFilterState {
  return { ...state, centre: normalisePoint(point.lat, point.lng) };
}

export function resetFilter(state: MapFilterState): MapFilterState {
  return { ...state, chosenDistance: ALL_DISTANCE, sliderPosition: 1, allFlag: true };
}

/** The radius drawn, in metres: none for "All", else the chosen one (or the framed one). */
export function drawnRadius(state: MapFilterState): number {
  if (state.allFlag) return 0;
  return state.circleRadius > 0 ? state.circleRadius : state.zoomRadius;
}

/** Writes the choice into the filter: the centre and the radius in miles, or nothing for "All". */
export function applyFilter(state: MapFilterState, target: MapFilterDeps): void {
  if (state.chosenDistance === ALL_DISTANCE) {
    target.lat = '';
    target.lng = '';
    target.miles = '';
    return;
  }
  target.lat = String(state.centre.lat);
  target.lng = String(state.centre.lng);
  target.miles = getMiles(state.chosenDistance);
}

/** The slider's value label: "All", or the kilometres followed by the unit text. */
export function sliderLabel(state: MapFilterState, kmText: string): string {
  return state.chosenDistance === ALL_DISTANCE ? ALL_DISTANCE : `${state.chosenDistance}${kmText}`;
}
