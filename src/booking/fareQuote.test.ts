/*
 * Checks the fare quote from vehicle markup to the fields a booking sends. Cases build elements
 * with `listItem` and `container`, read them as tariffs, fix an opening with `openQuote` and price
 * against it; the selection cases go on through `selectQuote` to `bookingPriceFields`. Route,
 * metrics and settings live in module-wide objects that outlast a test, so they are set again
 * before each one. A case that changes them must do so before it opens the quote, because the
 * opening takes their values at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../lang/en.json';
import { installFakes } from '../platform/fakes/install';
import { md5Hex } from '../platform/md5/digest';
import { BOOKING_TOKEN_PREFIX } from '../shell/config';
import { setObject } from '../shell/localStore';
import { shell } from '../shell/state';
import { home } from '../home/seams';
import { places } from '../places/seams';
import {
  bookingPriceFields,
  bookingToken,
  openQuote,
  quoteAll,
  quoteVehicle,
  readTariffs,
  renderPromoIndicator,
  selectQuote,
  tariffOf,
} from './fareQuote';
import { booking, PROMO_STORE_KEY } from './state';

/** A list item as the server makes it; the rates give 446.00 by day and 572.50 by night for 15 min and 7.3 km. */
function listItem(id: number, attrs: Record<string, string> = {}): string {
  // By day 100 + 50 + 10 × 15 + 20 × 7.3 = 446; by night 150 + 60 + 12 × 15 + 25 × 7.3 = 572.5.
  // `attrs` is spread last, so a case overrides just the attributes it is about.
  const all: Record<string, string> = {
    rideid: String(id),
    title: `Car ${id}`,
    numseats: '4',
    puc: '100',
    doc: '50',
    cpm: '10',
    cpk: '20',
    npuc: '150',
    ndoc: '60',
    ncpm: '12',
    ncpk: '25',
    hren: '0',
    hrcph: '1500',
    ppenabled: '0',
    ppdays: '[1,2,3,4,5]',
    ...attrs,
  };
  // Double quotes are escaped because they would end the attribute; a `<`, as in the title `Bike
  // <b>`, may stand in a quoted value as it is.
  const data = Object.entries(all)
    .map(([name, value]) => `data-${name}="${value.replace(/"/g, '&quot;')}"`)
    .join(' ');
  return `<div class="car-list-items" id="list-car-item-${id}" ${data}><span id="list-bookride-cost-${id}"></span></div>`;
}

function container(...items: string[]): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = items.join('');
  return el;
}

/**
 * An opening takes its symbol from the first vehicle record; the markup fields stay empty because
 * the cases get their elements from `container`.
 */
const carsOf = (symbol: string) => ({ cars: [{ id: 3, symbol }], cars_html: '', list_cars_html: '' });

beforeEach(() => {
  installFakes();
  shell.lang_phrases = english;
  // Route 1 has its symbol as a character reference and route 101 as plain text, so both forms are
  // covered. The night runs past midnight, from 22 to 5.
  shell.routetariffs = {
    result: { nighttime: { start_hour: '22', end_hour: '5' }, zones: {}, '1': carsOf('&#8358;'), '101': carsOf('GH₵') },
  };
  shell.app_settings = {};
  home.selected_city_id = 1;
  home.selected_state_id = 0;
  places.intra_city_duration = 15;
  places.intra_city_distance = 7.3;
});

afterEach(() => {
  shell.routetariffs = undefined;
  shell.app_settings = {};
  shell.server_client_time_diff = 0;
  // `night_day` 1 means day, the opposite sense of a quote's `night_time`.
  Object.assign(booking, { bookride_cost: '', b_token: '', night_day: 1, hourly_rate_enabled: 0 });
  shell.lang_phrases = {};
  // Gives back the time zone that the clock case replaces.
  vi.unstubAllEnvs();
});

/**
 * Months count from 0. The date is built from local parts, so its hour is 12 in whatever zone the
 * tests run, well outside the night hours.
 */
const MONDAY_NOON = new Date(2027, 0, 4, 12, 0);

describe('the opening of a quote', () => {
  it('takes the hour and weekday from the device clock in its own time zone, never the server offset', () => {
    vi.stubEnv('TZ', 'Africa/Lagos');
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2027, 0, 3, 21, 30)); // 22:30 on Sunday in Lagos
    // Added to the clock, this offset would make it 19:30 and the price the day's 446.00, so the
    // night price below shows that it is left out.
    shell.server_client_time_diff = -3 * 3600 * 1000;
    const opening = openQuote(0);
    expect(opening.clock).toEqual({ hour: 22, weekday: 0 });
    expect(quoteVehicle(tariffOf(container(listItem(3)).firstElementChild!), opening)).toMatchObject({
      night_time: 1,
      bookride_cost: '572.50',
    });
  });

  it('reads the route, symbol (decoded as text), metrics and rounding of the opening', () => {
    shell.app_settings = { round_trip_fares: 2 };
    const opening = openQuote(0, MONDAY_NOON);
    expect(opening.symbol).toBe('₦');
    expect(opening.ctx).toMatchObject({ routeId: 1, interState: false, durationMin: 15, distanceKm: 7.3, rounding: 2 });
  });

  it('an inter-state route is the route booked, with its own symbol; quick ride has no metrics', () => {
    home.selected_state_id = 101;
    // City 1 is still selected, so route 101 shows that the inter-state route wins. The metrics
    // are 0 although `places` holds 15 min and 7.3 km.
    const opening = openQuote(1, MONDAY_NOON);
    expect(opening).toMatchObject({ symbol: 'GH₵', ctx: { routeId: 101, interState: true, durationMin: 0, distanceKm: 0 } });
  });

  it('a stored promo record is read at the opening', () => {
    // `coupon_v` goes in as a number and has to come out as text.
    setObject(PROMO_STORE_KEY, { promo_code: 'SAVE', discount_type: '0', discount_value: '10', coupon_v: 3, city_id: '1', min_fare: '0' });
    expect(openQuote(0, MONDAY_NOON).ctx.promo).toMatchObject({ promo_code: 'SAVE', coupon_v: '3' });
  });
});

describe('the quote of the vehicle list', () => {
  it('reads every vehicle element in markup order with its tariff attributes', () => {
    // Vehicle 3 stands before vehicle 1, so a sort by id would fail the case.
    const tariffs = readTariffs(container(listItem(3), listItem(1, { ppdays: '[1,7]', title: 'Bike <b>' })));
    expect(tariffs.map((t) => t.rideid)).toEqual(['3', '1']);
    expect(tariffs[1]).toMatchObject({ title: 'Bike <b>', ppdays: [1, 7] });
  });

  it('shows the symbol right before the amount and sends the undiscounted price with its token', () => {
    // The minimum is 100 + 50 = 150 and is shown without decimals, while the price itself is
    // padded to two.
    const [quote] = quoteAll(readTariffs(container(listItem(3))), openQuote(0, MONDAY_NOON));
    expect(quote).toMatchObject({
      bookride_cost: '446.00',
      b_token: md5Hex(`${BOOKING_TOKEN_PREFIX}446.00`),
      bookride_cost_text: '₦446.00',
      bookride_cost_full_text: '₦446.00',
      promoApplies: false,
      minimumText: '₦150',
      cpkText: '₦20',
      available: true,
    });
  });

  it('a promo shows the discounted price beside the full one, on the vehicles it lists only', () => {
    // 10% of 446 is 44.6, which leaves 401.4 for vehicle 3, the one in `coupon_v`. `bookride_cost`
    // stays 446.00 for both vehicles, since the discount touches the shown text alone.
    setObject(PROMO_STORE_KEY, { promo_code: 'SAVE', discount_type: 0, discount_value: '10', coupon_v: '3', city_id: 1, min_fare: '0' });
    const quotes = quoteAll(readTariffs(container(listItem(3), listItem(1))), openQuote(0, MONDAY_NOON));
    expect(quotes.map((q) => [q.bookride_cost, q.bookride_cost_text, q.bookride_cost_full_text, q.promoApplies])).toEqual([
      ['446.00', '₦401.4', '₦446.00', true],
      ['446.00', '₦446.00', '₦446.00', false],
    ]);
  });

  it('quick ride: "(Minimum)", or "/ Hour" for hourly hire', () => {
    // Without metrics vehicle 3 costs 100 + 50 = 150; `hren` 1 moves vehicle 1 to its hourly rate
    // of 1500.
    const tariffs = readTariffs(container(listItem(3), listItem(1, { hren: '1' })));
    const texts = quoteAll(tariffs, openQuote(1, MONDAY_NOON)).map((q) => q.bookride_cost_full_text);
    expect(texts).toEqual(['₦150.00 (Minimum)', '₦1500.00 / Hour']);
  });

  it('a scheduled re-quote prices at the picked hour and without hourly hire', () => {
    const tariff = tariffOf(container(listItem(1, { hren: '1' })).firstElementChild!);
    // The opening stays at noon; the clock passed in the options is what brings the night rates.
    const opening = openQuote(0, MONDAY_NOON);
    expect(quoteVehicle(tariff, opening, { clock: { hour: 23, weekday: 2 }, hourly: false })).toMatchObject({
      night_time: 1,
      bookride_cost: '572.50',
    });
  });

  it('a price that is not a number shows as unavailable and the booking is refused', () => {
    const [quote] = quoteAll(readTariffs(container(listItem(3, { cpk: '' }))), openQuote(0, MONDAY_NOON));
    expect(quote).toMatchObject({ bookride_cost: '', b_token: '', bookride_cost_text: 'Price unavailable', available: false });
    // Selecting an unpriced quote still writes its empty price, so the price of a vehicle chosen
    // earlier cannot be sent in its place.
    selectQuote(quote!);
    expect(bookingPriceFields()).toBeUndefined();
  });

  it('the selection writes price and token together; the token covers "241" in mode 2', () => {
    shell.app_settings = { round_trip_fares: 2 };
    // The other rates are 0, so the fare is 240.5, which mode 2 turns into "241". The token is a
    // digest of that exact text; "241.00" would give a different one.
    const tariff = tariffOf(container(listItem(3, { puc: '240.5', doc: '0', cpm: '0', cpk: '0' })).firstElementChild!);
    selectQuote(quoteVehicle(tariff, openQuote(0, MONDAY_NOON)));
    expect(bookingPriceFields()).toEqual({ booking_price: '241', b_token: bookingToken('241') });
    expect(booking).toMatchObject({ night_day: 1, hourly_rate_enabled: 0 });
  });
});

describe('the promotion line', () => {
  it('is an icon and a text node: the value never becomes markup', () => {
    const line = document.createElement('div');
    // Parsed as HTML, this value would create an image element; kept as text, it must come back
    // letter for letter.
    renderPromoIndicator(line, '<img src=x onerror=alert(1)>%');
    expect(line.querySelector('img')).toBeNull();
    expect(line.querySelector('i.icon-offer')).not.toBeNull();
    expect(line.textContent).toBe('<img src=x onerror=alert(1)>% promotion applied');
    // The same line is drawn again, so the icon and text of the first call must both go.
    renderPromoIndicator(line, '');
    expect(line.childNodes).toHaveLength(0);
  });
});
