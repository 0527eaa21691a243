/*
 * Checks how a chosen city's route record becomes the fields in `home`, and how loosely typed
 * radius units and route ids are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { radiusMetres, setCityContext, toRouteId } from './cityContext';
import { home, resetHome } from './state';
import { setUpHome } from './home.testkit';

beforeEach(setUpHome);
afterEach(resetHome);

describe('the city context', () => {
  // Unit 1 means miles, 5 × 1609.344 = 8046.72, and unit 0 kilometres; both may come as strings.
  it.each([
    [5, 1, 8046.72],
    [5, '1', 8046.72],
    [5, 0, 5000],
    ['30', '0', 30000],
  ])('a radius of %s in unit %s is %s m', (radius, unit, metres) => {
    expect(radiusMetres(radius, unit)).toBeCloseTo(metres, 6);
  });

  // Whatever is not a whole number reads as 0, a fraction such as 7.5 included.
  it.each([
    [7, 7],
    ['7', 7],
    [0, 0],
    ['0', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [7.5, 0],
  ])('route id %s reads as %s', (value, id) => {
    expect(toRouteId(value)).toBe(id);
  });

  it('takes the centre, radius and currency from the route record', () => {
    setCityContext(9, 'Accra');
    expect(home).toMatchObject({
      selected_city_id: 9,
      selected_city_route: 'Accra',
      selected_city_lat: 5.6037,
      selected_city_long: -0.187,
      selected_city_curency_symbol: 'GH₵',
      selected_city_curency_exchange_rate: 0.0095,
      selected_city_curency_code: 'GHS',
    });
    expect(home.selected_city_radius).toBeCloseTo(15 * 1609.344, 6);
  });
});
