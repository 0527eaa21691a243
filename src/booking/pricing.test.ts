/*
 * Checks the fare arithmetic of the pricing module, from reading attribute texts to hourly hire
 * and the wallet shortfall. Most fare cases take the vehicle from tariff() and the trip from
 * context(), override the few fields under test and run them through price(), which calls
 * quotePrice. Prices are compared as texts, because the number of decimals is part of the result.
 * Zone cases use the platform's own containsLocation instead of a stub, so they also depend on its
 * geometry.
 */
import { describe, expect, it } from 'vitest';
import { containsLocation } from '../platform/map/geometry';
import { parseDecimal } from '../shell/decimal';
import {
  hourlyHireOption,
  isNightHour,
  matchZoneFare,
  quotePrice,
  readDecimal,
  readNightHours,
  readPromoRecord,
  readVehicleTariff,
  readWhole,
  roundFare,
  roundUpShortfall,
  roundingSetting,
  type QuoteContext,
  type RoundingSetting,
} from './pricing';

const dec = (text: string) => parseDecimal(text)!;

/** A vehicle with day rates 100 + 50 + 10/min + 20/km and night rates 150 + 60 + 12/min + 25/km. */
function tariff(overrides: Record<string, string> = {}) {
  // Every value is a text, as a data attribute would be, so each case also passes through the
  // readers. The overrides are spread last and win. There is no ppdays here, so no peak applies
  // until a case adds it.
  const attrs: Record<string, string> = {
    rideid: '3',
    title: 'Comfort',
    numseats: '4',
    puc: '100',
    doc: '50',
    cpm: '10',
    cpk: '20',
    ind: '0',
    npuc: '150',
    ndoc: '60',
    ncpm: '12',
    ncpk: '25',
    nind: '',
    hren: '0',
    hrcph: '1500',
    nhrcph: '1800',
    ppenabled: '0',
    ...overrides,
  };
  return readVehicleTariff((name) => attrs[name]);
}

/**
 * A city trip of 15 minutes and 7.3 km with no zone, promo or rounding setting. With the default
 * tariff by day it costs 446.00, the figure many cases below start from.
 */
function context(overrides: Partial<QuoteContext> = {}): QuoteContext {
  return {
    routeId: 1,
    interState: false,
    zone: undefined,
    promo: undefined,
    service_mode: 0,
    durationMin: 15,
    distanceKm: 7.3,
    rounding: undefined,
    night: { start: 22, end: 5 },
    ...overrides,
  };
}

/**
 * Outside the night of 22 to 5, so the day rates apply unless a case passes another clock.
 */
const MONDAY_NOON = { hour: 12, weekday: 1 };
/**
 * Uses 'tested', so the hour picks the tariff, and allows hourly hire. Cases that need another
 * choice call quotePrice themselves.
 */
const price = (t = tariff(), ctx = context(), clock = MONDAY_NOON) => quotePrice(t, clock, 'tested', true, ctx, '₦');

describe('reading the attributes', () => {
  // The number may be followed by other text but must come first. An exponent belongs to it, while
  // "Infinity" has no leading digit and so is no number.
  it.each([
    ['12abc', '12'],
    ['  3.50', '3.5'],
    ['1e3', '1000'],
    ['.5', '0.5'],
    ['', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
  ])('decimal %j → %s', (text, expected) => {
    // Turned back into an ordinary number only to compare: 3.50 passes whether it is held as 350
    // at scale 2 or 35 at scale 1.
    const value = readDecimal(text);
    expect(value === undefined ? undefined : String(Number(value.units) / 10 ** value.scale)).toBe(expected);
  });

  // The whole part is cut, not rounded, so 7.5 gives 7. toBe compares with Object.is, which is why
  // NaN can be expected directly.
  it.each([
    ['7.5', 7],
    [' 22', 22],
    ['x', NaN],
    ['', NaN],
  ])('whole %j → %s', (text, expected) => expect(readWhole(text)).toBe(expected));
});

// The night wraps past midnight, so an hour matches when it is at least 22 or at most 5. Only the
// hour is looked at, so 5 covers everything up to 05:59.
describe('the tariff by the hour', () => {
  const night = readNightHours({ start_hour: '22', end_hour: '5' });
  it.each([
    [21, false],
    [22, true],
    [0, true],
    [5, true],
    [6, false],
  ])('at %i:xx night is %s', (hour, expected) => expect(isNightHour(hour, night)).toBe(expected));

  // Both bounds become NaN, and every comparison with NaN is false, so even 23:00 falls to the day
  // rates.
  it('bounds that are not numbers always give the day tariff', () => {
    const none = readNightHours({ start_hour: 'late', end_hour: '' });
    expect([0, 5, 12, 23].map((h) => isNightHour(h, none))).toEqual([false, false, false, false]);
    expect(price(tariff(), context({ night: none }), { hour: 23, weekday: 1 }).night).toBe(false);
  });

  it('prices with the night rates at 22:00 and the day rates at 21:59', () => {
    // day: 150 + 15×10 + 7.3×20 = 446; night: 210 + 15×12 + 7.3×25 = 572.5
    expect(price(tariff(), context(), { hour: 21, weekday: 1 }).price).toBe('446.00');
    // The clock holds whole hours only: 21:59 is simply hour 21, and the switch comes with hour
    // 22.
    expect(price(tariff(), context(), { hour: 22, weekday: 1 }).price).toBe('572.50');
  });
});

describe('the fare of one vehicle', () => {
  // With 5 km included, a 4.2 km route costs the fixed 150 alone, and its minutes are not charged
  // either. At 7.3 km the minutes count in full and 2.3 km are paid: 150 + 150 + 46 = 346. The
  // half-cent row is 100 + 12.506 × 2.5 = 131.265, which goes up to 131.27. A rate that cannot be
  // read spreads through the sums as undefined instead of counting as 0.
  it.each([
    ['included distance covers the route', { ind: '5' }, { distanceKm: 4.2 }, '150.00'],
    ['beyond the included distance: minutes and the extra kilometres', { ind: '5' }, {}, '346.00'],
    ['no included distance when ind is not a number', { ind: 'none' }, {}, '446.00'],
    ['exact half-cent goes up (float gives 131.26)', { puc: '100', doc: '0', cpm: '0', cpk: '2.5' }, { distanceKm: 12.506 }, '131.27'],
    ['1.005 goes up to 1.01', { puc: '1.005', doc: '0', cpm: '0', cpk: '0' }, {}, '1.01'],
    ['a missing rate makes the price unavailable', { cpk: '' }, {}, undefined],
  ])('%s', (_name, attrs, ctx, expected) => {
    expect(price(tariff(attrs), context(ctx)).price).toBe(expected);
  });

  // With no minutes and no distance the base fare shrinks to 100 + 50. When hren is on, the hourly
  // price of 1500 replaces that sum and is not added to it.
  it('quick ride: puc + doc with "(Minimum)", or one hour of hire with "/ Hour"', () => {
    const quick = context({ service_mode: 1, durationMin: 0, distanceKm: 0 });
    expect(price(tariff(), quick)).toMatchObject({ price: '150.00', suffix: 'minimum', hourly: false });
    expect(price(tariff({ hren: '1' }), quick)).toMatchObject({ price: '1500.00', suffix: 'hour', hourly: true });
    // a scheduled re-quote never applies hourly hire
    expect(quotePrice(tariff({ hren: '1' }), MONDAY_NOON, 'tested', false, quick, '₦').price).toBe('150.00');
  });

  // This amount is in the 'number' form, so without a setting it shows as 350.3 and not 350.30.
  // Mode 3 first goes up to the whole unit, 351, and then to the next ten, 360.
  it('the minimum row rounds to the cent before the rounding setting (150.1 + 200.2 → 350.3)', () => {
    expect(price(tariff({ puc: '150.1', doc: '200.2' })).minimumPrice).toBe('350.3');
    expect(price(tariff({ puc: '150.1', doc: '200.2' }), context({ rounding: 3 })).minimumPrice).toBe('360');
  });

  // A fixed choice bypasses the hour test: noon is priced at the night rate of 572.50 and 23:00 at
  // the day rate of 446.00.
  it('a carousel change keeps the tariff of the opening, whatever the hour', () => {
    expect(quotePrice(tariff(), MONDAY_NOON, 'night', true, context(), '₦').price).toBe('572.50');
    expect(quotePrice(tariff(), { hour: 23, weekday: 1 }, 'day', true, context(), '₦').price).toBe('446.00');
  });
});

describe('zones', () => {
  // A cell of 0.1 by 0.1 degrees from its south-west corner, with the quotes written as &quot;
  // because readZone turns them back before parsing.
  const square = (lat: number, lng: number) =>
    JSON.stringify([
      { lat, lng },
      { lat: lat + 0.1, lng },
      { lat: lat + 0.1, lng: lng + 0.1 },
      { lat, lng: lng + 0.1 },
    ]).replace(/"/g, '&quot;');
  // Keyed by city. The first zone's boundary is cut off in the middle, so its JSON fails to parse;
  // had it been used, its 999 would show up in the price. The other two are zone A (×1.2) and zone
  // B (+300), which do not touch.
  const zones = {
    '1': [
      { zone_bound_coords: '[{&quot;lat&quot;:', zone_fare_type: 2, zone_fare_value: '999' },
      { zone_bound_coords: square(6.4, 3.3), zone_fare_type: 1, zone_fare_value: '1.2' },
      { zone_bound_coords: square(6.6, 3.3), zone_fare_type: 2, zone_fare_value: '300' },
    ],
  };
  const inA = { address: 'A', lat: 6.45, lng: 3.35 };
  const alsoInA = { address: 'A2', lat: 6.46, lng: 3.36 };
  const inB = { address: 'B', lat: 6.65, lng: 3.35 };
  const outside = { address: 'C', lat: 7, lng: 3 };
  // The city is passed as the number 1 although the key is the text '1'; matchZoneFare converts it
  // before the lookup.
  const match = (pick: object, drop: object, city: unknown = 1) => matchZoneFare(zones, city, pick, drop, containsLocation);

  // The order of the charges matters: adding 300 before multiplying would give 746 × 1.2 = 895.2
  // instead of 835.2.
  it('pick-up ×1.2 then drop-off +300: B × 1.2 + 300; an unparsable zone is skipped', () => {
    const zone = match(inA, inB);
    expect(zone).toMatchObject({ fare_type1: 1, fare_type2: 2 });
    // 446 × 1.2 + 300 = 835.2
    expect(price(tariff(), context({ zone })).price).toBe('835.20');
  });

  // A type of 0 in second place means no second charge. In the quick-ride row the drop-off
  // coordinates lie in zone B, but a point without an address counts as not set, so they are
  // ignored.
  it.each([
    ['both points in one zone: charged once', inA, alsoInA, { fare_type1: 1, fare_type2: 0 }],
    ['only the drop-off in a zone: its charge comes first', outside, inB, { fare_type1: 2, fare_type2: 0 }],
    ['quick ride (no drop-off address): the pick-up alone', inA, { address: '', lat: 6.65, lng: 3.35 }, { fare_type1: 1, fare_type2: 0 }],
  ])('%s', (_name, pick, drop, expected) => expect(match(pick, drop)).toMatchObject(expected));

  it.each([
    ['neither point in a zone', () => match(outside, outside)],
    ['a city without zones', () => match(inA, inB, 4)],
    ['no zones at all', () => matchZoneFare(undefined, 1, inA, inB, containsLocation)],
  ])('%s: no match', (_name, run) => expect(run()).toBeUndefined());

  // The match is present in the context all the same; quotePrice skips it because of interState.
  it('an inter-state route gets no zone charge', () => {
    expect(price(tariff(), context({ zone: match(inA, inB), interState: true })).price).toBe('446.00');
  });
});

describe('peak periods', () => {
  // A peak from 7 to 9 that multiplies by 1.5, so the default fare of 446 becomes 669. The row's
  // own attributes come last and can replace any of this.
  const peak = (attrs: Record<string, string>, clock: { hour: number; weekday: number }) =>
    price(tariff({ ppenabled: '1', ppstart: '7', ppend: '9', ppchargetype: '1', ppchargevalue: '1.5', ...attrs }), context(), clock);
  // Sunday may be listed as 0 or as 7, since a listed day matches either as it stands or less 7. A
  // day listed twice only answers the same yes again, so it cannot charge twice. The text 1,7 is
  // not a JSON array, so no days are read from it and no peak applies. The added amount gives 446
  // + 200 = 646.
  it.each([
    ['[1,7] on Monday', { ppdays: '[1,7]' }, { hour: 8, weekday: 1 }, '669.00', '1.5X'],
    ['[1,7] on Sunday', { ppdays: '[1,7]' }, { hour: 8, weekday: 0 }, '669.00', '1.5X'],
    ['[0] on Sunday', { ppdays: '[0]' }, { hour: 8, weekday: 0 }, '669.00', '1.5X'],
    ['a day listed twice charges once', { ppdays: '[1,1]' }, { hour: 8, weekday: 1 }, '669.00', '1.5X'],
    ['the last hour is included (09:59)', { ppdays: '[1]' }, { hour: 9, weekday: 1 }, '669.00', '1.5X'],
    ['10:00 is outside', { ppdays: '[1]' }, { hour: 10, weekday: 1 }, '446.00', ''],
    ['another day', { ppdays: '[2,3]' }, { hour: 8, weekday: 1 }, '446.00', ''],
    ['the plain text 1,7 never matches', { ppdays: '1,7' }, { hour: 8, weekday: 1 }, '446.00', ''],
    ['an added amount', { ppdays: '[1]', ppchargetype: '0', ppchargevalue: '200' }, { hour: 8, weekday: 1 }, '646.00', '+200'],
    ['switched off', { ppdays: '[1]', ppenabled: '0' }, { hour: 8, weekday: 1 }, '446.00', ''],
    ['a start hour that is not a number', { ppdays: '[1]', ppstart: 'x' }, { hour: 8, weekday: 1 }, '446.00', ''],
  ])('%s', (_name, attrs, clock, expected, text) => {
    expect(peak(attrs, clock)).toMatchObject({ price: expected, peakText: text });
  });

  // On a day and hour inside the peak an unreadable charge leaves no price at all, rather than the
  // fare without its peak.
  it('a peak whose value is not a number makes the price unavailable', () => {
    expect(peak({ ppdays: '[1]', ppchargevalue: '' }, { hour: 8, weekday: 1 }).price).toBeUndefined();
  });
});

describe('roundFare', () => {
  // An absent key is not the same as null: null is a setting that names no step and gives two
  // decimals, while undefined lets the form of the amount decide.
  const ABSENT = undefined;
  // Modes 3 to 6 go up to a multiple of 10, 50, 100 or 250, so 240.01 becomes 241 and then 250,
  // while 240.00 stays. Mode 2 rounds to nearest with a half going up. The text '3' is not the
  // number 3 and gives plain two decimals. With a setting present, zero is always the bare '0'.
  it.each<[RoundingSetting, string, 'text' | 'number', string]>([
    [3, '231.00', 'text', '240'],
    [3, '240.00', 'text', '240'],
    [3, '240.01', 'text', '250'],
    [2, '240.50', 'text', '241'],
    [2, '240.49', 'text', '240'],
    [4, '880.00', 'text', '900'],
    [5, '901.00', 'text', '1000'],
    [6, '251.00', 'text', '500'],
    [1, '240.50', 'text', '240.50'],
    [1, '0.00', 'text', '0'],
    [6, '0', 'number', '0'],
    ['3', '231.00', 'text', '231.00'],
    [null, '231.5', 'number', '231.50'],
    [ABSENT, '231.00', 'text', '231.00'],
    [ABSENT, '810.00', 'number', '810'],
    [ABSENT, '1141.90', 'number', '1141.9'],
  ])('mode %j: %s (%s) → %s', (setting, fare, form, expected) => {
    expect(roundFare(dec(fare), setting, form)).toBe(expected);
  });

  it('is not a number for an amount that is not one', () => expect(roundFare(undefined, 2, 'text')).toBeUndefined());

  // A null setting must come back as null, not undefined; otherwise 231.5 as a number would show
  // as 231.5 instead of 231.50.
  it('reads the setting as present only when the key is', () => {
    expect(roundingSetting({})).toBeUndefined();
    expect(roundingSetting({ round_trip_fares: 2 })).toBe(2);
    expect(roundingSetting({ round_trip_fares: null })).toBeNull();
  });

  it('the price sent is the text the mode gives: "241" in mode 2, "231.00" without the key', () => {
    expect(price(tariff({ puc: '240.5', doc: '0', cpm: '0', cpk: '0' }), context({ rounding: 2 })).price).toBe('241');
    expect(price(tariff({ puc: '231', doc: '0', cpm: '0', cpk: '0' })).price).toBe('231.00');
  });
});

describe('promo discounts', () => {
  // Day rates only, with nothing per minute or kilometre, so the price is 900 for any trip by day.
  // The vehicle's id is still 3, which the vehicle-list cases rely on.
  const flat900 = tariff({ puc: '900', doc: '0', cpm: '0', cpk: '0' });
  // The basis is 10 % off on route 1, the route of context(), with a lowest fare of 0 and a cap of
  // 0, which means no cap.
  const promo = (fields: Record<string, unknown>) =>
    readPromoRecord({
      promo_code: 'SAVE',
      discount_type: 0,
      discount_value: '10',
      coupon_v: '',
      city_id: '1',
      min_fare: '0',
      max_discount: '0',
      ...fields,
    });
  const quote = (fields: Record<string, unknown>, rounding?: RoundingSetting) =>
    price(flat900, context({ promo: promo(fields), rounding }));

  // Ten percent of 900 is 90: a cap of 50 cuts it to 50, a cap of 100 leaves it, and a negative
  // cap is ignored. For 7.5 % the discount is 67.5, the text keeps the fraction and the indicator
  // drops it. The vehicle list is compared as numbers, so the space in "2, 3" does not matter.
  it.each([
    ['10 % capped at 50', { max_discount: '50' }, '850', '10%', '10%'],
    ['10 % capped at 100', { max_discount: '100' }, '810', '10%', '10%'],
    ['10 % with a cap below 0: no cap', { max_discount: '-1e9' }, '810', '10%', '10%'],
    ['7.5 %: the indicator truncates', { discount_value: '7.5' }, '832.5', '7.5%', '7%'],
    ['a fixed 950 does not go below 0', { discount_type: 1, discount_value: '950' }, '0', '₦950', '₦950'],
    ['min_fare 500 applies to 900', { min_fare: '500' }, '810', '10%', '10%'],
    ['the vehicle listed', { coupon_v: '2, 3' }, '810', '10%', '10%'],
  ])('%s', (_name, fields, shown, discountText, indicatorValue) => {
    // The price stays at 900.00 because it is the amount before the discount; only shownPrice
    // carries the promo.
    expect(quote(fields)).toMatchObject({ price: '900.00', promoApplies: true, shownPrice: shown, discountText, indicatorValue });
  });

  // Each row fails one condition, and one failure drops the promo whole. A lowest fare that is not
  // a number is treated as never reached, not as 0. A negative discount is refused because
  // subtracting it would raise the price.
  it.each([
    ['another route', { city_id: '7' }],
    ['a price below min_fare', { min_fare: '901' }],
    ['a vehicle not listed', { coupon_v: '1,2' }],
    ['a discount that is not a number', { discount_value: 'x' }],
    ['a record without a lowest fare', { min_fare: undefined }],
    ['an empty lowest fare', { min_fare: '' }],
    ['a lowest fare that is no number', { min_fare: 'NaN' }],
    ['a lowest fare of Infinity', { min_fare: 'Infinity' }],
    ['a lowest fare that only begins with a number', { min_fare: '0abc' }],
    ['a discount of Infinity', { discount_value: 'Infinity' }],
    ['a discount of NaN', { discount_value: 'NaN' }],
    ['a discount below 0', { discount_value: '-1e9' }],
    ['a fixed discount below 0', { discount_type: 1, discount_value: '-1e9' }],
  ])('no discount for %s', (_name, fields) => {
    // Without a promo shownPrice is the price text itself, so it keeps its two decimals, unlike
    // the shorter discounted amounts above.
    expect(quote(fields)).toMatchObject({
      price: '900.00',
      promoApplies: false,
      shownPrice: '900.00',
      discountText: '',
      indicatorValue: '',
    });
  });

  // The discount of 0.505 is not rounded on its own: 10.10 − 0.505 = 9.595 goes up to 9.60,
  // whereas taking 0.51 off would give 9.59. Mode 1 keeps the final zero.
  it('5 % off 10.10 is exactly 9.595 and shows 9.60 (float gives 9.59)', () => {
    const small = tariff({ puc: '10.10', doc: '0', cpm: '0', cpk: '0' });
    expect(price(small, context({ promo: promo({ discount_value: '5' }), rounding: 1 })).shownPrice).toBe('9.60');
  });

  // 900 goes up to 1000 in steps of 250. The discount is taken from that 1000, and the remaining
  // 900 goes up to 1000 again.
  it('the discounted price is rounded by the mode again', () => {
    expect(quote({}, 6)).toMatchObject({ price: '1000', shownPrice: '1000' });
  });

  it.each([
    ['a record without a code', { discount_value: '10' }, undefined],
    ['a code that is not a text', { promo_code: 12 }, undefined],
    ['vehicles stored as a list', { promo_code: 'A', coupon_v: [2, 3] }, '2,3'],
    ['vehicles stored as a number', { promo_code: 'A', coupon_v: 3 }, '3'],
  ])('the stored record: %s', (_name, stored, coupon_v) => {
    // An accepted record always has coupon_v as a text, so undefined here means that the whole
    // record was refused.
    expect(readPromoRecord(stored)?.coupon_v).toBe(coupon_v);
  });
});

describe('hours of hire', () => {
  it.each([
    [0, ['10 KM', '20 KM', '30 KM', '40 KM', '50 KM', '60 KM']],
    [1, ['7 mi', '13 mi', '19 mi', '25 mi', '32 mi', '38 mi']],
  ])('10 km an hour, distance unit %i', (unit, expected) => {
    // The distance goes up to the next whole unit: one hour is 10 km or about 6.21 miles, shown as
    // 7, and five hours are about 31.07 miles, shown as 32.
    expect([1, 2, 3, 4, 5, 6].map((x) => hourlyHireOption(x, 1000, 10, unit, undefined).distanceText)).toEqual(expected);
  });

  // Exact multiples must not gain a unit: 5 × 16.09344 = 80.4672 km is 50 × 1.609344 with no
  // remainder, and 6 × 838.2 = 5029.2 km is 3125 × 1.609344.
  it.each([
    ['16.09344 km/h × 5 h is exactly 50 mi (float gives 51)', 5, '16.09344', '50 mi'],
    ['838.2 km/h × 6 h is 3125 mi (float gives 3126)', 6, '838.2', '3125 mi'],
  ])('%s', (_name, hours, kmph, expected) => {
    expect(hourlyHireOption(hours, 1, kmph, 1, undefined).distanceText).toBe(expected);
  });

  it('the cost is taken to the cent first: 3 × 1500.35 → 4501.05', () => {
    expect(hourlyHireOption(3, '1500.35', 10, 0, undefined).cost).toBe('4501.05');
    // Mode 3 takes 4501.05 up to 4502 and then to the next ten, 4510.
    expect(hourlyHireOption(3, '1500.35', 10, 0, 3).cost).toBe('4510');
  });
});

describe('the wallet shortfall', () => {
  // Every step goes up so that the top-up covers the debt: in mode 2, 240.40 becomes 241 here,
  // where roundFare would give 240. The city row is 100 × 0.0095 = 0.95, which goes up to 1 and
  // then to 10. A preset of 0 or NaN sets no minimum.
  it.each([
    ['3.454 goes up to 3.46 (to nearest gives 3.45)', '3.454', 1, undefined, undefined, '3.46'],
    ['the lowest preset when above the deficit', 3.456, 1, 500, undefined, '500'],
    ['no preset (NaN): the deficit itself', 3.456, 1, NaN, undefined, '3.46'],
    ['mode 2 rounds up: 240.40 → 241', '240.40', 1, undefined, 2, '241'],
    ['mode 3 on the city amount', '100', '0.0095', undefined, 3, '10'],
    ['mode 1 two decimals', '12.3', 1, 0, 1, '12.30'],
  ])('%s', (_name, deficit, rate, preset, setting, expected) => {
    expect(roundUpShortfall(deficit, { exchangeRate: rate, minPreset: preset, setting })).toBe(expected);
  });

  // The preset of 500 is not offered in its place, since it only raises a deficit that is known.
  it('a missing deficit gives no amount', () => expect(roundUpShortfall(undefined, { minPreset: 500, setting: 2 })).toBeUndefined());
});
