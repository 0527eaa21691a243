/*
 * Drives a booking from the prepared trip to the effects of its answer, with the ride screens open
 * over a fake server and a fake clock. The tests book through requestBooking, then look at the
 * sent fields, the alerts, the page stack, the corner buttons and the shared state. That state
 * lives in modules, so the test kit prepares the trip and the quote anew before a test. A case
 * that needs another price, rate or promo code must set it before it books, because the request
 * and its answer read these values as they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStore } from '../../platform/store';
import { ANIMATION_MS } from '../../platform/ui';
import { operationSpec } from '../../shell/request/operations';
import { setObject } from '../../shell/localStore';
import { places } from '../../places/seams';
import { home } from '../../home/state';
import { shell } from '../../shell/state';
import { stackIds } from '../../test/testFrame';
import { settle } from '../../home/home.testkit';
import type { RideTest } from '../../trip/trip.testkit';
import { requestBooking, pdatetimeText, type BookingChoice } from './bookingRequest';
import { control, corner, DROPOFF, openBookingScreens, PICKUP, quoted } from './bookingRequest.testkit';
import { driverSearchShown } from './driverSearch';
import { search } from './bookingRequestState';
import { bookingToken } from '../fareQuote';
import { booking, PROMO_STORE_KEY } from '../state';

// Vitest lifts this call above the imports, so the screens already load with the replaced module.
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: RideTest;

beforeEach(async () => {
  // The clock is faked before the screens open, so that timers they start are fake too; month 0 is
  // January.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 4) });
  t = await openBookingScreens();
});

// Dispose also gives back the real timers and clears the quote, the stored promo record and the
// search pin.
afterEach(() => t.dispose());

/**
 * An immediate cash booking with a drop-off; `over` is spread last, so its fields win.
 */
const choice = (over: Partial<BookingChoice> = {}): BookingChoice => ({
  route_id: 1,
  ride_id: 3,
  pdatetime: new Date(2027, 0, 5, 9, 4),
  p_type: 1,
  scheduled: 0,
  service_mode: 0,
  hourly_rate_num_hours: 1,
  ...over,
});

/**
 * A text answer is served as the raw body, a record is handed to the fake server as it is.
 */
async function book(answer: Record<string, unknown> | string, over: Partial<BookingChoice> = {}): Promise<void> {
  t.fakes.http.on('newbooking', typeof answer === 'string' ? { body: answer } : answer);
  await requestBooking(choice(over));
  await settle();
}

const alerts = () => t.fakes.ui.messages('alert');
/**
 * Written out here, not imported: a rewording in the source has to be repeated in these two texts.
 */
const SEARCH_TIMEOUT_TEXT = 'It is taking time to locate a driver. Please be patient while we continue searching. You will be notified';
const SCHEDULED_TEXT = 'Your booking has been placed. You will be notified 15 minutes before pickup time';
const sent = () => t.fakes.http.requestsOf('newbooking');

describe('the newbooking request', () => {
  it('sends every field in order, by GET kept by no cache, with the quote of the sheet', async () => {
    places.multi_destination_mode = 1;
    places.multi_destinations['dest-1'] = { address: 'Tafawa Balewa Square', lat: 6.45, lng: 3.4 };
    booking.verified_coupon_code = 'SAVE10';
    // The second argument turns the hourly rate on, which is why hourly_rate_enabled is expected
    // as 1. Price and token are set together, and the expected b_token is worked out from the same
    // 2500.00.
    quoted('2500.00', 1);
    await book({ success: 1, new_booking_id: 41 }, { p_type: 2, hourly_rate_num_hours: 3 });
    const [request] = sent();
    expect([request!.method, request!.cache]).toEqual(['GET', 'no-store']);
    expect(operationSpec('newbooking')).toMatchObject({ timeoutMs: 30000 });
    // Pairs are compared as a list, so a field moved, added or left out fails the test. The
    // waypoints record is flattened to one pair per stop and field, and stops that are not set
    // still go out, with empty texts.
    expect(request!.pairs).toEqual([
      ['action_get', 'newbooking'],
      ['paddress', PICKUP.address],
      ['plng', String(PICKUP.lng)],
      ['plat', String(PICKUP.lat)],
      ['daddress', DROPOFF.address],
      ['dlng', String(DROPOFF.lng)],
      ['dlat', String(DROPOFF.lat)],
      ['route_id', '1'],
      ['ride_id', '3'],
      ['pdatetime', '2027-01-05 09:04'],
      ['p_type', '2'],
      ['scheduled', '0'],
      ['b_token', bookingToken('2500.00')],
      ['booking_price', '2500.00'],
      ['coupon_code', 'SAVE10'],
      ['multidestination', '1'],
      ['waypoints[pickup][address]', ''],
      ['waypoints[pickup][lat]', ''],
      ['waypoints[pickup][lng]', ''],
      ['waypoints[dest-1][address]', 'Tafawa Balewa Square'],
      ['waypoints[dest-1][lat]', '6.45'],
      ['waypoints[dest-1][lng]', '3.4'],
      ['waypoints[dest-2][address]', ''],
      ['waypoints[dest-2][lat]', ''],
      ['waypoints[dest-2][lng]', ''],
      ['waypoints[dropoff][address]', ''],
      ['waypoints[dropoff][lat]', ''],
      ['waypoints[dropoff][lng]', ''],
      ['trip_duration', '14'],
      ['trip_distance', '7.3'],
      ['service_mode', '0'],
      ['hourly_rate_enabled', '1'],
      ['hourly_rate_num_hours', '3'],
    ]);
  });

  // The trip still holds a drop-off, 14 for the duration and 7.3 for the distance; service_mode 1
  // alone makes newBookingFields send empty texts and zeros in their place.
  it('a quick ride sends no drop-off, no duration and no distance', async () => {
    await book({ success: 1, new_booking_id: 41 }, { service_mode: 1 });
    const fields = sent()[0]!.fields;
    expect([fields.daddress, fields.dlng, fields.dlat, fields.trip_duration, fields.trip_distance, fields.service_mode]).toEqual([
      '',
      '',
      '',
      '0',
      '0',
      '1',
    ]);
  });

  it('pads every part of the pick-up time', () => {
    // Month 2 is March, hence 03, and the year 987 is padded to 0987. A year from 0 to 99 would
    // not serve here, since Date takes it as 1900 to 1999.
    expect(pdatetimeText(new Date(987, 2, 4, 5, 6))).toBe('0987-03-04 05:06');
  });

  it('a price that is not available is refused and nothing is sent', async () => {
    // An empty price also empties the token. The refusal comes before the sending flag is set, so
    // it does not block a later booking.
    quoted('');
    await book({ success: 1, new_booking_id: 41 });
    expect(sent()).toHaveLength(0);
    expect(alerts()).toHaveLength(1);
  });

  it('a second tap while the first request runs sends nothing more', async () => {
    // Does nothing until the fake server is asked; from then on it holds the resolver of the
    // pending response.
    let answer = (_body: string): void => {};
    t.fakes.http.on('newbooking', () => new Promise<string>((resolve) => (answer = resolve)));
    // Not awaited: requestBooking sets its sending flag before its first await, so the second call
    // finds it set and returns at once.
    const first = requestBooking(choice());
    await requestBooking(choice());
    answer(JSON.stringify({ error: 'No driver' }));
    // Waiting for the first call lets its finally block clear the flag. The flag belongs to the
    // module, so left set it would make the next test's booking return without sending.
    await first;
    expect(sent()).toHaveLength(1);
  });
});

describe('the answer', () => {
  // Three ways to fail meet here. The first two rows end in the request's failure callback, the
  // next two are refusals that give no wallet shortfall, and the last three succeed but carry an
  // id that does not read as a number. Those are stopped before bookingMade, which would clear the
  // trip.
  it.each([
    ['a transport failure', { fail: 'network' as const }, 'Error communicating with server'],
    ['a body that is not JSON', '<html>', 'Error communicating with server'],
    ['a refusal', { error: 'No vehicle of this type is available' }, 'No vehicle of this type is available'],
    ['a refusal with a wallet_error of no known kind', { error: 'Account on hold', wallet_error: 3 }, 'Account on hold'],
    ['a booking id that is a record', { success: 1, new_booking_id: { id: 41 } }, 'Error communicating with server'],
    ['a booking id that is no number', { success: 1, new_booking_id: 'NaN' }, 'Error communicating with server'],
    ['a booking id of markup', { success: 1, new_booking_id: '41"><img src=x>' }, 'Error communicating with server'],
  ])('%s: its text, the overlay gone, and the trip and sheet as they were', async (_case, answer, text) => {
    t.fakes.http.on('newbooking', answer as never);
    await requestBooking(choice());
    await settle();
    expect(alerts()).toEqual([text]);
    expect(t.fakes.ui.loadingShown).toBe(false);
    expect(t.points.drop_off_data).toEqual(DROPOFF);
    // The home page has an empty id, so this means that no page was opened over it.
    expect(stackIds()).toEqual(['']);
    expect(corner('ride-request-cancel-btn').shown).toBe(false);
    expect(driverSearchShown()).toBe(false);
  });

  it('a wallet shortfall opens the wallet page with the text and the amount, and keeps the trip', async () => {
    // The deficit of 3.456 lies below the lowest of the kit's presets (500, 1000, 2000), so 500 is
    // asked for.
    await book({ error: 'Insufficient funds', wallet_error: 1, deficit_amount: 3.456 });
    expect(stackIds()).toEqual(['', 'walletpage']);
    expect(t.fakes.ui.navigator.topPage.data).toMatchObject({
      msg: 'You have Insufficient fund in your wallet for the trip. Please fund your wallet',
      trip_amount: '500',
      wallet_low: 1,
    });
    expect(t.points.drop_off_data).toEqual(DROPOFF);
  });

  // Without presets the amount is rounded up: 3.454 becomes 3.46, as 3.45 would not cover the
  // deficit, and in mode 2 240.40 becomes 241, not 240. The exchange rate is applied to the
  // deficit, so 10 at 2.5 gives 25. A missing deficit gives an empty amount even when a preset
  // exists.
  it.each([
    ['below the lowest preset: the preset', '3.456', 1, '500|1000', undefined, '500'],
    ['no presets: up to the cent', '3.456', 1, '', undefined, '3.46'],
    ['never below the deficit', '3.454', 1, '', undefined, '3.46'],
    ['whole numbers (mode 2): up, not to the nearest', '240.40', 1, '', 2, '241'],
    ["in the city's currency", '10', '2.5', '', undefined, '25'],
    ['no deficit that reads as a number: an empty amount', undefined, 1, '500', undefined, ''],
  ])('the amount to pay, %s', async (_case, deficit_amount, rate, presets, mode, amount) => {
    home.selected_city_curency_exchange_rate = rate as number;
    // The settings are replaced whole, so the mode of one row cannot reach a row that has none.
    shell.app_settings = { wallet_topup_presets: presets, ...(mode === undefined ? {} : { round_trip_fares: mode }) };
    // The kind comes as text here and as a number in the test above; kind 2 picks the message
    // about money owed.
    await book({ error: 'Insufficient funds', wallet_error: '2', deficit_amount });
    expect(t.fakes.ui.navigator.topPage.data).toEqual({
      msg: 'You owe some money from your previous trips. Please fund your wallet to continue using the service',
      trip_amount: amount,
      wallet_low: 1,
    });
  });

  it('an immediate booking: the trip is cleared, the request-cancel button carries the booking, the search shows', async () => {
    await book({ success: 1, new_booking_id: 41 });
    expect(t.points.pick_up_data.address).toBe('');
    expect(t.points.drop_off_data.address).toBe('');
    expect(corner('ride-request-cancel-btn')).toEqual({ shown: true, z: '100' });
    expect(corner('menubtn')).toEqual({ shown: false, z: '10' });
    expect(control('ride-request-cancel-btn').dataset.bookingid).toBe('41');
    // The pick-up is copied for the search before the trip is cleared; in the other order this
    // would be the emptied point.
    expect(search.drv_search_rider_lat_long).toEqual({ lat: PICKUP.lat, lng: PICKUP.lng });
    expect(t.fakes.ui.isModalShown('driver-search-bar')).toBe(true);
    expect(alerts()).toEqual([]);
  });

  it('an immediate booking with no ride event: after exactly the search time the menu comes back and the rider is told', async () => {
    await book({ success: 1, new_booking_id: 41 });
    // One millisecond short of two minutes, so that the next step lands exactly on the time-out.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(alerts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts()).toEqual([SEARCH_TIMEOUT_TEXT]);
    expect([corner('menubtn'), corner('ride-request-cancel-btn')]).toEqual([
      { shown: true, z: '100' },
      { shown: false, z: '10' },
    ]);
    // The my-location button was hidden when the answer came, so the time-out has to bring it
    // back.
    expect(['mylocationbtn', 'presetroutesbtn'].map((id) => corner(id).shown)).toEqual([true, true]);
    // The search bar leaves with an animation and is checked once that has run.
    await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-out-down']);
    expect(t.fakes.ui.isModalShown('driver-search-bar')).toBe(false);
  });

  it('a scheduled booking: the menu state and the confirmation, no search and no time-out', async () => {
    await book({ success: 1, new_booking_id: 42 }, { scheduled: 1 });
    expect(alerts()).toEqual([SCHEDULED_TEXT]);
    expect(corner('menubtn')).toEqual({ shown: true, z: '100' });
    expect(t.fakes.ui.isModalShown('driver-search-bar')).toBe(false);
    // A scheduled booking returns before the search starts, so passing the full search time must
    // add no second alert.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(alerts()).toEqual([SCHEDULED_TEXT]);
  });

  it('a promo code the server did not accept is dropped: the next booking sends none', async () => {
    // The code is kept twice, in the store and in memory. Both must go: the stored one would
    // return at the next restore, the one in memory would be sent with the next booking.
    setObject(PROMO_STORE_KEY, { promo_code: 'SAVE10' });
    booking.verified_coupon_code = 'SAVE10';
    await book({ success: 1, new_booking_id: 41, coupon_code_invalid: 1 });
    expect(localStore().getItem(PROMO_STORE_KEY)).toBeNull();
    // The first booking emptied the trip, so the pick-up is put back for the second.
    t.points.pick_up_data = { ...PICKUP };
    await book({ success: 1, new_booking_id: 43 }, { scheduled: 1 });
    expect(sent()[1]!.fields.coupon_code).toBe('');
  });
});
