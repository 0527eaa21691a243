/*
 * Checks how a route's tariff record becomes the selected-city fields on the shared `home` object,
 * including the readers for radii and route ids. The last table follows a currency symbol from the
 * record through `home` into `walletLine`. Tests change both `home` and `shell`, so each one
 * starts from `setUpHome`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shell } from '../../shell/state';
import { radiusMetres, setCityContext, toRouteId } from './cityContext';
import { setUpHome, tariffFixture } from '../home.testkit';
import { walletLine } from '../walletLine';
import { home, resetHome } from '../state';

beforeEach(setUpHome);
afterEach(resetHome);

describe('the city context', () => {
  it.each([
    [5, 1, 8046.72],
    [5, '1', 8046.72],
    [5, 0, 5000],
    ['30', '0', 30000],
  ])('a radius of %s in unit %s is %s m', (radius, unit, metres) => {
    // Unit 1 multiplies by 1609.344 (5 gives 8046.72) and unit 0 by 1000; texts and numbers must
    // agree.
    expect(radiusMetres(radius, unit)).toBeCloseTo(metres, 6);
  });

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
    // Anything but a positive whole number reads as 0, the value for no route, so 7.5 is refused
    // rather than rounded.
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

  it.each([
    ['a decimal reference', '&#8358;', '₦'],
    ['a hexadecimal reference', '&#x20A6;', '₦'],
    ['a named reference', '&amp;', '&'],
    ['the symbol itself', '₦', '₦'],
    ['markup, which stays text', '<b>', '<b>'],
    ['a name no table holds, as it stands', '&constructor;', '&constructor;'],
    ['a reference to no character', '&#0;', '\ufffd'],
  ])('keeps a currency symbol sent as %s as it stands, and the wallet line shows its character', (_name, sent, symbol) => {
    // The symbol is replaced on the first vehicle record, the one `routeRecord` reads, before
    // `setCityContext` copies it.
    const tree = tariffFixture() as { result: Record<string, { cars: Array<Record<string, unknown>> }> };
    tree.result['1']!.cars[0]!.symbol = sent;
    shell.routetariffs = tree;
    setCityContext(1, 'Lagos');
    expect(home.selected_city_curency_symbol).toBe(sent);
    expect(walletLine(1.01, 1, home.selected_city_curency_symbol, 1)).toBe(`Wallet Balance: ${symbol}1.01`);
  });
});
