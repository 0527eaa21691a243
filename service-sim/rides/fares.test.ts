/*
 * Checks the fare fixtures and the two answers that depend on them: the verdict on a booking's
 * price and the reply to a promo code. The first group reads the tariff tree built once below and
 * compares its HTML fragments with its records. The second calls the price check directly with a
 * sample booking whose fields each case overrides. The third goes over HTTP to a running
 * simulator, whose state is shared and therefore reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkBookingPrice, expectedToken } from './bookingPrice';
import { CITY_ROUTES } from '../fixtures/cities';
import { appSettings } from '../fixtures/settings';
import { tariffTree } from '../fixtures/tariffs';
import { useTestSim } from '../testSim';

type RouteRecord = { cars: Array<Record<string, unknown>>; cars_html: string; list_cars_html: string };
const tree = tariffTree() as { result: Record<string, unknown> };
const record = (id: number) => tree.result[String(id)] as RouteRecord;

/** The data attributes of each vehicle element of a fragment, unescaped as a browser reads them. */
function vehicleElements(html: string): Array<Record<string, string>> {
  // Only lowercase letters are matched in attribute names, so a name with a digit or a further
  // hyphen is skipped. `&quot;` is decoded before `&amp;`, so `&amp;quot;` ends as the text
  // `&quot;` and is not decoded twice.
  return [...html.matchAll(/<(?:div|img) [^>]*data-rideid[^>]*>/g)].map((m) =>
    Object.fromEntries(
      [...m[0].matchAll(/data-([a-z]+)="([^"]*)"/g)].map(([, name, value]) => [
        name!,
        value!.replace(/&quot;/g, '"').replace(/&amp;/g, '&'),
      ]),
    ),
  );
}

describe('the vehicle markup and records', () => {
  it.each(CITY_ROUTES.map((r) => [r.title, r.id] as const))('%s: list, carousel and records come from one tariff', (_name, id) => {
    const { cars, cars_html, list_cars_html } = record(id);
    const list = vehicleElements(list_cars_html);
    const cards = vehicleElements(cars_html);
    // Equal ids in equal order also prove equal lengths, which the pairing by index below relies
    // on.
    expect(list.map((v) => Number(v.rideid))).toEqual(cars.map((c) => c.id));
    expect(cards).toEqual(list);
    list.forEach((v, i) => {
      expect(Number(v.hrcph)).toBe(cars[i]!.hr_cph);
      expect(Number(v.nhrcph)).toBe(cars[i]!.nhr_cph);
      // `ppdays` holds JSON inside an attribute, so it parses only after its quotes are unescaped.
      expect(Array.isArray(JSON.parse(v.ppdays!))).toBe(true);
    });
    for (const v of list) {
      expect(list_cars_html).toContain(`id="list-bookride-cost-${v.rideid}"`);
      expect(list_cars_html).toContain(`id="list-ride-availability-${v.rideid}" class="list-ride-avail-status-ind"`);
      expect(tree.result.preloadrides).toContain(`id="uniq-car-type-id-${v.rideid}"`);
    }
  });

  it('an inter-state route carries its city vehicles; the night hours and zones are in the tree', () => {
    expect(vehicleElements(record(101).list_cars_html)).toEqual(vehicleElements(record(1).list_cars_html));
    expect(tree.result.nighttime).toEqual({ start_hour: '22', end_hour: '5' });
    expect((tree.result.zones as Record<string, unknown[]>)['1']).toHaveLength(2);
  });
});

describe('the booking price check', () => {
  // Lagos economy by day: 300 + 200 + 20 min × 15 + (10 − 2 included) km × 85.5 = 1484
  const booking = (fields: Record<string, string>) => ({
    route_id: '1',
    ride_id: '1',
    pdatetime: '2027-01-04 12:00',
    scheduled: '0',
    paddress: 'Yaba',
    plat: '6.5187',
    plng: '3.3716',
    daddress: 'Ikeja City Mall',
    dlat: '6.6142',
    dlng: '3.3581',
    trip_duration: '20',
    trip_distance: '10',
    service_mode: '0',
    hourly_rate_enabled: '0',
    ...fields,
  });
  // The token is derived from the same price, so these cases pass the token check and the fare
  // alone decides. Overrides are spread last and win.
  const priced = (price: string, fields: Record<string, string> = {}) =>
    checkBookingPrice(booking({ booking_price: price, b_token: expectedToken(price), ...fields }), appSettings());

  // The check quotes the hour sent and the hour before, and either may match. 22:00 gives hours 22
  // and 21, and 21 is still day, so 1484.00 passes; 23:10 gives 23 and 22, both night, so 1850.00
  // is needed.
  it.each([
    ['the day fare', '1484.00', {}],
    ['the night fare: 400 + 250 + 20 × 20 + 8 × 100', '1850.00', { pdatetime: '2027-01-04 23:10' }],
    ['the day fare of a sheet opened before 22:00', '1484.00', { pdatetime: '2027-01-04 22:00' }],
    ['a drop-off at the airport adds 500', '1984.00', { dlat: '6.5774', dlng: '3.3212' }],
    ['an inter-state route: no zone charge', '1484.00', { route_id: '101', dlat: '6.5774', dlng: '3.3212' }],
    ['quick ride: the minimum of puc + doc', '500.00', { service_mode: '1', daddress: '', dlat: '', dlng: '' }],
    ['quick ride hourly hire: one hour of Comfort', '3000.00', { service_mode: '1', ride_id: '2', daddress: '' }],
    ['Comfort at the weekday morning peak: (500 + 300 + 400 + 1200) × 1.5', '3600.00', { ride_id: '2', pdatetime: '2027-01-04 08:30' }],
  ])('accepts %s', (_name, price, fields) => expect(priced(price, fields)).toEqual({ ok: true }));

  it('refuses another price, naming the expected one', () => {
    // `expected` is the quote for the time sent, not the one for the hour before.
    expect(priced('1000.00')).toEqual({ ok: false, error: expect.any(String), expected: '1484.00' });
  });

  // `booking` is used directly so that a token can disagree with its price: the first case sends
  // the correct fare and still fails. The empty price has a matching token, so its emptiness is
  // what refuses it.
  it.each([
    ['a token that is not the digest of the price', booking({ booking_price: '1484.00', b_token: expectedToken('1000.00') })],
    ['no price', booking({ booking_price: '', b_token: expectedToken('') })],
    ['a vehicle the route does not have', booking({ booking_price: '1.00', b_token: expectedToken('1.00'), route_id: '7', ride_id: '3' })],
  ])('refuses %s', (_name, fields) => expect(checkBookingPrice(fields, appSettings()).ok).toBe(false));

  it('prices with the rounding setting: mode 3 sends "1490"', () => {
    const fields = booking({ booking_price: '1490', b_token: expectedToken('1490') });
    // Prices are compared as text, so the decimals count as well as the amount.
    expect(checkBookingPrice(fields, { round_trip_fares: 3 })).toEqual({ ok: true });
  });
});

describe('promocodecheck', () => {
  const sim = useTestSim();
  // The last test removes SAVE10, which the first one needs.
  beforeEach(() => sim.world.reset());
  const check = async (code: string) => {
    const res = await fetch(
      `${sim.base}/ajax_2_3_0.php?sess_id=S1&${new URLSearchParams({ action_get: 'promocodecheck', coupon_code: code })}`,
    );
    return (await res.json()) as Record<string, unknown>;
  };
  const control = (input: unknown) => fetch(`${sim.base}/__sim/promo`, { method: 'POST', body: JSON.stringify(input) });

  it('answers a known code (any case) with its terms, an unknown one with an error', async () => {
    const answer = await check('save10');
    // Sorting both sides ignores key order, yet an added or missing key fails.
    expect(Object.keys(answer).sort()).toEqual(
      [
        'success',
        'discount_type',
        'discount_value',
        'coupon_vehicles',
        'city_id',
        'min_fare',
        'max_discount',
        'user_usage_count',
        'usage_limit_count',
        'coupon_title',
        'message',
        'days_left',
        'city',
      ].sort(),
    );
    expect(await check('NOPE')).toEqual({ error: expect.any(String) });
  });

  it('the control sets a code and removes one', async () => {
    await control({ code: 'flat950', terms: { discount_type: 1, discount_value: '950' } });
    expect(await check('FLAT950')).toMatchObject({ success: 1, discount_type: 1, discount_value: '950' });
    // Sending a code without `terms` removes it.
    await control({ code: 'SAVE10' });
    expect(await check('SAVE10')).toHaveProperty('error');
  });
});
