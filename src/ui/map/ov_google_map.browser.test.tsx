import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { OvGoogleMap } from './ov_google_map';
import type { OvMapCamera } from './ov_tile_map';

interface Point {
  lat: number;
  lng: number;
}

/** The part of Google's maps script the map component reaches, keeping only where it looks. */
class FakeMap {
  /**
   * Filled by the constructor, because the test never creates a map itself and has no other way to
   * reach the one the component made.
   */
  static made: FakeMap[] = [];
  centre: Point = { lat: 0, lng: 0 };
  zoom = 0;
  constructor(
    readonly element: HTMLElement,
    options: { center?: Point; zoom?: number } = {},
  ) {
    this.setOptions(options);
    FakeMap.made.push(this);
  }
  setOptions(options: { center?: Point; zoom?: number }) {
    // Copied, so a later change to the caller's object cannot alter the recorded centre. An option
    // left out keeps its old value.
    if (options.center) this.centre = { ...options.center };
    if (options.zoom !== undefined) this.zoom = options.zoom;
  }
  moveCamera(camera: { center?: Point; zoom?: number }) {
    this.setOptions(camera);
  }
  panTo(point: Point) {
    this.centre = { ...point };
  }
  setZoom(zoom: number) {
    this.zoom = zoom;
  }
  getCenter() {
    const { lat, lng } = this.centre;
    // Google's own point object has lat and lng as methods, so the plain numbers are wrapped in
    // functions here.
    return { lat: () => lat, lng: () => lng, toJSON: () => ({ lat, lng }) };
  }
  getZoom() {
    return this.zoom;
  }
  getHeading() {
    return 0;
  }
  getTilt() {
    return 0;
  }
  getBounds() {
    return undefined;
  }
  fitBounds() {
    return undefined;
  }
  addListener() {
    return { remove: () => undefined };
  }
}

class FakeCircle {
  setOptions() {
    return undefined;
  }
  setMap() {
    return undefined;
  }
  addListener() {
    return { remove: () => undefined };
  }
}

beforeAll(() => {
  const maps = {
    version: '3.60.1',
    Map: FakeMap,
    Circle: FakeCircle,
    Settings: { getInstance: () => ({}) },
    event: {
      addListener: () => ({ remove: () => undefined }),
      clearInstanceListeners: () => undefined,
    },
    // Only the 'maps' library has content; another name resolves to an empty object instead of
    // failing.
    importLibrary: (name: string) =>
      Promise.resolve(name === 'maps' ? { Map: FakeMap, Circle: FakeCircle } : {}),
  };
  (window as unknown as { google: { maps: typeof maps } }).google = { maps };
});

afterEach(() => {
  FakeMap.made = [];
});

describe("the Google map's camera", () => {
  it('is handed to the screen once the map exists, and moves the map to a picked point', async () => {
    let camera: OvMapCamera | undefined;
    await render(
      <div style={{ width: 320, height: 240 }}>
        <OvGoogleMap
          initialCentre={{ lat: 45.5, lng: -73.56 }}
          initialZoom={12}
          label="Map"
          onMapReady={(ready) => {
            camera = ready;
          }}
        />
      </div>,
    );
    // The camera arrives from an effect that runs after the map exists, which may be later than
    // the end of render, hence the polling.
    await expect.poll(() => camera).toBeDefined();
    const map = FakeMap.made.at(-1);
    expect(map?.centre).toEqual({ lat: 45.5, lng: -73.56 });
    // The fake's setZoom and panTo take effect at once, with no animation, so the centre and the
    // zoom of 16 can be checked straight away.
    camera?.moveTo({ lat: 45.52, lng: -73.6 }, 16);
    expect(map?.centre).toEqual({ lat: 45.52, lng: -73.6 });
    expect(map?.zoom).toBe(16);
  });
});
