/*
 * Checks how a route answer turns into figures and label texts. Hand-made records go through
 * `readRoute`, once by legs and once by totals, and the resulting seconds and metres pass through
 * `routeMetrics` to the two text functions. The functions share no state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, durationText, readRoute, routeMetrics } from './routeMetrics';

/**
 * The route's own 9000 m and 600 s differ from the sums of the legs used below, so a result shows
 * which source was read. `extra` is spread last and can replace `polyline`.
 */
const route = (legs: unknown, extra: Record<string, unknown> = {}) => ({
  status: 'OK',
  routes: [{ legs, distanceMeters: 9000, duration: '600s', polyline: { encodedPolyline: '_p~iF~ps|U' }, ...extra }],
});

describe('the route answer', () => {
  it('adds up the legs, or takes the route totals', () => {
    const details = route([
      { distanceMeters: 4200, duration: '754s' },
      { distanceMeters: 800, duration: '300s' },
    ]);
    expect(readRoute(details, 'legs')).toEqual({ encoded: '_p~iF~ps|U', seconds: 1054, metres: 5000 });
    expect(readRoute(details, 'totals')).toEqual({ encoded: '_p~iF~ps|U', seconds: 600, metres: 9000 });
    expect(routeMetrics({ seconds: 1054, metres: 5000 })).toEqual({ duration: 18, distance: 5 });
  });

  // One unreadable leg figure rejects the whole reading, while an absent one adds 0.
  // `toMatchObject` leaves `encoded` uncompared.
  it.each([
    ['an absent leg figure counts as 0', route([{ distanceMeters: 800 }, { duration: '3.5s' }]), { seconds: 3, metres: 800 }],
    ['metres as a numeric text', route([{ distanceMeters: '800', duration: '60s' }]), { seconds: 60, metres: 800 }],
    ['a duration that is no number', route([{ distanceMeters: 800, duration: 'soon' }]), undefined],
    ['metres that are no number', route([{ distanceMeters: 'far', duration: '60s' }]), undefined],
    ['no routes', { status: 'OK', routes: [] }, undefined],
    ['no path', route([], { polyline: {} }), undefined],
    ['a status other than OK', { ...route([]), status: 'ZERO_RESULTS' }, undefined],
    ['no record', undefined, undefined],
  ])('%s', (_name, details, expected) => {
    const reading = readRoute(details, 'legs');
    if (expected === undefined) expect(reading).toBeUndefined();
    else expect(reading).toMatchObject(expected);
  });
});

describe('the label texts', () => {
  // Minutes round up before they are split: 59 s gives 1 min, and 1054 s is 17.57 min, so 18.
  it.each([
    [754 + 300, '18 min '],
    [3600, '1Hr 0 min '],
    [59, '1 min '],
    [0, '0 min '],
    [121 * 60, '2Hr 1 min '],
  ])('%s s of route read "%s"', (seconds, text) => {
    expect(durationText(routeMetrics({ seconds, metres: 0 }).duration)).toBe(text);
  });

  // 5000 m / 1609.344 is 3.107, shown as 3.11.
  it.each([
    [0, '5.00 km'],
    ['0', '5.00 km'],
    [1, '3.11 mi'],
    [undefined, '3.11 mi'],
  ])('5 km with dist_unit %s reads "%s"', (unit, text) => {
    expect(distanceText(5, unit)).toBe(text);
  });

  it('a mile shows as 1.00 mi', () => {
    expect(distanceText(1.609344, 1)).toBe('1.00 mi');
  });
});
