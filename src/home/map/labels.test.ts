/*
 * Checks the label arithmetic with plain numbers, then runs the camera handler against label
 * elements in the document. The arithmetic cases need no state; the last case goes through the
 * home's map and trip points, so the home is set up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { camEvHandler, labelTranslation, latlongToPoint } from './labels';
import { resetHome } from '../state';
import { readyMap, setUpHome, type HomeTest } from '../home.testkit';

let t: HomeTest;
beforeEach(() => {
  t = setUpHome();
});
afterEach(resetHome);

/**
 * The near corners sit at latitude -10, so a vertical offset taken from nearLeft instead of
 * farLeft would miss the expected values.
 */
const region = (west: number, north: number) => ({
  nearLeft: { lat: -10, lng: west },
  nearRight: { lat: -10, lng: west + 10 },
  farLeft: { lat: north, lng: west },
  farRight: { lat: north, lng: west + 10 },
});

describe('label placement', () => {
  it.each([
    ['the view corner itself, zoom 0', { lat: 0, lng: 0 }, 0, region(0, 0), { x: 16, y: -32 }],
    ['one tile east at zoom 1', { lat: 0, lng: 90 }, 1, region(0, 0), { x: 16 + 128, y: -32 }],
    ['a fractional zoom', { lat: 0, lng: 45 }, 2.5, region(0, 0), { x: 16 + 32 * 2 ** 2.5, y: -32 }],
    ['below the far-left corner', { lat: 0, lng: 0 }, 3, region(0, 85.0511287798), { x: 16, y: 128 * 8 - 32 }],
  ])('%s', (_name, point, zoom, view, expected) => {
    const got = labelTranslation(point, zoom, view);
    expect(got.x).toBeCloseTo(expected.x, 6);
    expect(got.y).toBeCloseTo(expected.y, 4);
  });

  it('projects latitudes beyond the limit onto the clamp', () => {
    // sin(89.5°) is about 0.99996, beyond the 0.9999 limit, so both latitudes below land on
    // clamped values.
    const clamp = 256 * (0.5 - Math.log((1 + 0.9999) / (1 - 0.9999)) / (4 * Math.PI));
    expect(latlongToPoint({ lat: 89.5, lng: 0 }).y).toBeCloseTo(clamp, 9);
    expect(latlongToPoint({ lat: -89.5, lng: 180 })).toEqual({ x: 256, y: 256 - clamp });
  });

  it('leaves the pick-up label where it was while the pick-up is unset, and still places the drop-off label', () => {
    document.body.innerHTML =
      '<div id="map-layer"></div><div id="pickup-addr-disp" style="transform: translate(5px, 6px)"></div><div id="dropoff-addr-disp"></div>';
    const view = readyMap(t.fakes);
    t.points.drop_off_data = { address: 'Lekki', lng: view.center.lng, lat: view.center.lat };
    camEvHandler();
    expect(document.getElementById('pickup-addr-disp')!.style.transform).toBe('translate(5px, 6px)');
    // The view's centre lies 200 px right of and 400 px below its far-left corner: 200 + 16 = 216
    // and 400 - 32 = 368.
    expect(document.getElementById('dropoff-addr-disp')!.style.transform).toBe('translate(216px, 368px)');
  });
});
