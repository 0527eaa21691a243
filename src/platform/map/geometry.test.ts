import { describe, expect, it } from 'vitest';
import { computeDistanceBetween, computeOffset, containsLocation, decodePath, EARTH_RADIUS_M } from './geometry';

describe('spherical distance', () => {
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
  it('decodes the reference example', () => {
    expect(decodePath('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
  });

  it.each([
    ['empty', '', []],
    ['cut inside the second point', '_p~iF~ps|U_ulL', [{ lat: 38.5, lng: -120.2 }]],
  ])('%s text', (_name, encoded, points) => {
    expect(decodePath(encoded)).toEqual(points);
  });
});
