/*
 * Checks the map geometry against values that can be worked out by hand: arcs of a great circle,
 * an L-shaped polygon, a known encoded path and the corners of the Mercator square. Where no such
 * value is at hand, one function is checked against its counterpart, as with offset and distance
 * or project and unproject.
 */
import { describe, expect, it } from 'vitest';
import {
  computeDistanceBetween,
  computeOffset,
  containsLocation,
  decodePath,
  EARTH_RADIUS_M,
  MAX_LATITUDE,
  projectToWorld,
  unprojectFromWorld,
} from './geometry';

describe('spherical distance', () => {
  // One degree is a 360th of the circumference, and opposite points on the equator are half of it
  // apart, π times the radius.
  it.each([
    ['one degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, (2 * Math.PI * EARTH_RADIUS_M) / 360],
    ['the same point', { lat: 6.5, lng: 3.3 }, { lat: 6.5, lng: 3.3 }, 0],
    ['half the world', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, Math.PI * EARTH_RADIUS_M],
  ])('%s', (_name, a, b, metres) => {
    expect(computeDistanceBetween(a, b)).toBeCloseTo(metres, 3);
  });

  it('is NaN for a coordinate that is not a number', () => {
    expect(computeDistanceBetween({ lat: NaN, lng: 0 }, { lat: 0, lng: 0 })).toBeNaN();
  });

  it.each([0, 45, 90, 187, 359])('an offset along bearing %s lands at its distance', (heading) => {
    const from = { lat: 6.5244, lng: 3.3792 };
    expect(computeDistanceBetween(from, computeOffset(from, 934, heading))).toBeCloseTo(934, 6);
  });
});

describe('point in polygon', () => {
  // an L-shaped, concave ring
  const ell = [
    { lat: 0, lng: 0 },
    { lat: 4, lng: 0 },
    { lat: 4, lng: 1 },
    { lat: 1, lng: 1 },
    { lat: 1, lng: 4 },
    { lat: 0, lng: 4 },
  ];
  // Latitude is the upright axis: the upright covers longitudes 0 to 1 and the foot latitudes 0 to
  // 1. The point 3, 3 lies within the bounding box but in neither arm, so a test of the box alone
  // would fail here. The ring does not repeat its first corner.
  it.each([
    ['inside the upright', { lat: 3, lng: 0.5 }, true],
    ['inside the foot', { lat: 0.5, lng: 3 }, true],
    ['in the notch of the L', { lat: 3, lng: 3 }, false],
    ['outside', { lat: -1, lng: 2 }, false],
  ])('%s', (_name, point, inside) => {
    expect(containsLocation(point, ell)).toBe(inside);
  });

  it('holds nothing with fewer than three corners', () => {
    expect(
      containsLocation({ lat: 0, lng: 0 }, [
        { lat: -1, lng: -1 },
        { lat: 1, lng: 1 },
      ]),
    ).toBe(false);
  });
});

describe('encoded polyline', () => {
  // After the first point the text holds differences: 38.5 + 2.2 gives 40.7, and -120.2 - 0.75
  // gives -120.95.
  it('decodes the reference example', () => {
    expect(decodePath('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
  });

  // The cut text ends after the second point's latitude; a point without its longitude is dropped
  // and the whole ones before it stay.
  it.each([
    ['empty', '', []],
    ['cut inside the second point', '_p~iF~ps|U_ulL', [{ lat: 38.5, lng: -120.2 }]],
  ])('%s text', (_name, encoded, points) => {
    expect(decodePath(encoded)).toEqual(points);
  });
});

describe('Web Mercator', () => {
  // The world is a square of 256 units at zoom 0 that doubles with each zoom, so its side is 512
  // at zoom 1 and 1024 at zoom 2. y grows southwards from the top edge.
  it.each([
    ['the centre of the world at zoom 0', { lat: 0, lng: 0 }, 0, { x: 128, y: 128 }],
    ['the date line, one zoom in', { lat: 0, lng: 180 }, 1, { x: 512, y: 256 }],
    ['the top edge', { lat: MAX_LATITUDE, lng: -180 }, 0, { x: 0, y: 0 }],
    // the fake map clamped near 89.2 degrees, the browser side at the square world's edge: both now clamp there
    ['the pole, clamped to the top edge', { lat: 90, lng: -180 }, 0, { x: 0, y: 0 }],
    ['beyond the south pole, clamped to the bottom edge', { lat: -95, lng: 180 }, 2, { x: 1024, y: 1024 }],
  ])('%s', (_name, position, zoom, point) => {
    const world = projectToWorld(position, zoom);
    expect(world.x).toBeCloseTo(point.x, 6);
    expect(world.y).toBeCloseTo(point.y, 6);
  });

  // The latitudes stay inside the clamped range, since a clamped one could not come back. The zoom
  // of 15.5 covers fractional steps.
  it.each([
    { lat: 6.5244, lng: 3.3792 },
    { lat: -33.9, lng: 18.4 },
    { lat: 84.9, lng: -179.5 },
  ])('unprojects %o back at zoom 15.5', (position) => {
    const back = unprojectFromWorld(projectToWorld(position, 15.5), 15.5);
    expect(back.lat).toBeCloseTo(position.lat, 9);
    expect(back.lng).toBeCloseTo(position.lng, 9);
  });
});
