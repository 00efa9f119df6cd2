/*
 * Checks the map filter's pure functions: the conversions between slider position, kilometres,
 * miles text, metres and zoom, and the state built from them. The state tests follow the screen's
 * own path: open from a target, move the slider or the centre or reset, then apply to a second
 * target. Moves return a new state, while applying writes into the object it is given, so each of
 * these tests applies to a fresh target.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFilter,
  choiceAt,
  drawnRadius,
  findTheIndexOfTheValue,
  getMiles,
  moveCentre,
  moveSlider,
  normalisePoint,
  openMapFilter,
  resetFilter,
  sliderLabel,
  zoomForRadius,
  type MapFilterDeps,
} from './map_filter_logic';

/**
 * Kilometres times 0.621371, kept to three decimals: 2.5 gives 1.5534275, hence "1.553". The order
 * matters too, because the tests below use a row's index as its slider stop.
 */
const MILES = [
  ['0.5', '0.311'],
  ['1', '0.621'],
  ['2.5', '1.553'],
  ['5', '3.107'],
  ['10', '6.214'],
  ['25', '15.534'],
  ['50', '31.069'],
  ['100', '62.137'],
  ['200', '124.274'],
  // The double product lies just below 310.6855: it rounds down.
  ['500', '310.685'],
] as const;

describe('the distance table', () => {
  it.each(MILES.map(([km, miles], stop) => [stop, km, miles] as const))(
    'the slider at stop %i shows %s km and Apply sends %s miles',
    (stop, km, miles) => {
      const state = moveSlider(openMapFilter(target('')), stop / 10);
      expect(sliderLabel(state, ' km')).toBe(`${km} km`);
      const written = target('');
      applyFilter(state, written);
      expect(written).toEqual({ lat: '45.5', lng: '-73.56', miles });
    },
  );

  it.each(MILES)('getMiles(%s) is %s', (km, miles) => {
    expect(getMiles(km)).toBe(miles);
  });

  // Blank text needs its own refusal, since Number('') is 0 and would pass as a distance of
  // "0.000"; the words become NaN.
  it.each(['', 'All', 'five', ' '])('getMiles refuses %j', (text) => {
    expect(() => getMiles(text)).toThrow(RangeError);
  });

  // Texts are compared, not numbers: "3.1070" equals 3.107 in value but still falls back to index
  // 0.
  it.each([
    ...MILES.map(([, miles], i) => [miles, i] as const),
    ['All', 10],
    // Small radii written by the list, other texts and near misses match nothing: 0.5 km.
    ['1', 0],
    ['3.1', 0],
    ['3.1070', 0],
    ['', 0],
  ] as const)('findTheIndexOfTheValue(%j) is %i', (miles, index) => {
    expect(findTheIndexOfTheValue(miles)).toBe(index);
  });

  // Doubling the radius lowers the zoom by exactly one: 300 m gives 16 and 600 m gives 15.
  it.each([
    [3000, 12.678],
    [3107, 12.6275],
    [300, 16],
    [600, 15],
    [4500, 12.093],
  ])('the zoom framing %i m is about %f', (radius, zoom) => {
    expect(zoomForRadius(radius)).toBeCloseTo(zoom, 3);
  });

  it.each([
    [0, '0.5'],
    [0.1, '1'],
    [0.3, '5'],
    // 0.7 × 10 is 6.999… in doubles: still the seventh step.
    [0.7, '100'],
    [0.9, '500'],
    [1, 'All'],
  ])('slider position %f stands for %s', (position, choice) => {
    expect(choiceAt(position)).toBe(choice);
  });
});

describe('points', () => {
  // Latitude is clamped and longitude wraps with 180 excluded: 190 becomes (190 + 180) % 360 - 180
  // = -170, and 180 itself becomes -180.
  it.each([
    [45, 190, 45, -170],
    [95, 0, 90, 0],
    [-100, -180, -90, -180],
    [10, 180, 10, -180],
    [10, -540, 10, -180],
  ])('(%f, %f) is shown at (%f, %f)', (lat, lng, outLat, outLng) => {
    expect(normalisePoint(lat, lng)).toEqual({ lat: outLat, lng: outLng });
  });
});

/**
 * The distance tests above may use this constant because their bodies run only after the whole
 * module has been evaluated.
 */
const target = (miles: string): MapFilterDeps => ({ lat: '45.5', lng: '-73.56', miles });

describe('the map filter state', () => {
  it('opens without a stored radius on 5 km around the filter point and draws 5000 m', () => {
    const state = openMapFilter(target(''));
    expect(state).toMatchObject({
      centre: { lat: 45.5, lng: -73.56 },
      chosenDistance: '5',
      sliderPosition: 0.3,
      allFlag: false,
    });
    // No distance was taken over, so the circle radius is still -1 and the framed 5000 m is drawn
    // instead.
    expect(drawnRadius(state)).toBe(5000);
    const written = target('');
    applyFilter(state, written);
    expect(written).toEqual({ lat: '45.5', lng: '-73.56', miles: '3.107' });
  });

  // The stored "1" matches no miles text (1 km is "0.621"), so it opens on the first choice, 0.5
  // km.
  it.each([
    ['6.214', '10', 0.4, 10000],
    ['1', '0.5', 0, 500],
    ['310.685', '500', 0.9, 500000],
  ])('takes over a stored %s miles as %s km (slider %f, %i m)', (miles, km, slider, metres) => {
    const state = openMapFilter(target(miles));
    expect(state.chosenDistance).toBe(km);
    expect(state.sliderPosition).toBe(slider);
    expect(drawnRadius(state)).toBe(metres);
    expect(state.zoomRadius).toBe(metres);
  });

  it('the slider at its end chooses "All", hides the circle, and Apply clears the filter', () => {
    // The state keeps its earlier 10000 m under "All"; the flag alone makes the drawn radius 0.
    const state = moveSlider(openMapFilter(target('6.214')), 1);
    expect(sliderLabel(state, ' km')).toBe('All');
    expect(drawnRadius(state)).toBe(0);
    const written = target('6.214');
    applyFilter(state, written);
    expect(written).toEqual({ lat: '', lng: '', miles: '' });
  });

  it('moving back from "All" draws the new choice again', () => {
    // Position 0.2 is index 2, so leaving "All" sets a radius of 2500 m and clears the flag.
    const state = moveSlider(moveSlider(openMapFilter(target('')), 1), 0.2);
    expect(state.allFlag).toBe(false);
    expect(sliderLabel(state, ' km')).toBe('2.5 km');
    expect(drawnRadius(state)).toBe(2500);
  });

  it('reset then Apply clears the filter whatever was chosen', () => {
    const state = resetFilter(moveSlider(openMapFilter(target('3.107')), 0.5));
    expect(state).toMatchObject({ chosenDistance: 'All', sliderPosition: 1, allFlag: true });
    const written = target('3.107');
    applyFilter(state, written);
    expect(written).toEqual({ lat: '', lng: '', miles: '' });
  });

  it('a tap moves the centre, and Apply writes the tapped point', () => {
    // Coordinates within range pass through unchanged, so the digits written by Apply are those of
    // the tap.
    const state = moveCentre(openMapFilter(target('')), { lat: 45.51234, lng: -73.6 });
    const written = target('');
    applyFilter(moveSlider(state, 0.4), written);
    expect(written).toEqual({ lat: '45.51234', lng: '-73.6', miles: '6.214' });
  });

  it('a filter point that is not a number opens at 0, 0', () => {
    // The empty longitude also reads as 0, each coordinate falling back on its own.
    expect(openMapFilter({ lat: 'x', lng: '', miles: '' }).centre).toEqual({ lat: 0, lng: 0 });
  });
});
