/*
 * Tests booking, retrying and cancelling a driver search by calling the operations directly,
 * without HTTP. Each test gets a new world on a fake clock, with session S1 signed in, so driver
 * searches advance only when a test moves the time. Messages the world would send out are caught
 * in `writes`, and tests compare their actions in order. Booking fields are given the fare and
 * token the price check expects, so a case fails only for the field it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_RIDER } from '../accounts/accounts';
import { bookingOperations } from '../ops/booking';
import { bookingControl } from '../controls/bookingControl';
import type { Answer } from '../ops/types';
import { walletOf } from '../ops/wallet';
import { checkBookingPrice, expectedToken } from './bookingPrice';
import { appSettings } from '../fixtures/settings';
import { nestFields, type Pairs } from '../protocol';
import { ridesOf } from './rideSim';
import { World } from '../world';

let world: World;
let writes: Array<{ msg: Record<string, unknown> }>;

/**
 * Built from local date parts, as `localText` reads them, so the tests don't depend on the
 * machine's time zone. The pick-up default, three minutes earlier, becomes "2027-01-05 09:01".
 */
const NOW = new Date(2027, 0, 5, 9, 4).getTime();
const two = (n: number) => String(n).padStart(2, '0');
const localText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** The request's pairs with the route's own fare for them and its token, as the app's quote makes them. */
function priced(pairs: Pairs): Pairs {
  const record = Object.fromEntries(pairs);
  // Asks the price check itself for the fare: it sends 0.01 with a token matching that price, and
  // reads the expected amount from the refusal. Price and token must then be replaced together,
  // since the token is derived from the price.
  const check = checkBookingPrice({ ...record, b_token: expectedToken('0.01'), booking_price: '0.01' }, appSettings());
  const price = check.ok ? '0.01' : (check.expected ?? '0.01');
  return pairs.map(([name, value]) => [name, name === 'booking_price' ? price : name === 'b_token' ? expectedToken(price) : value]);
}

function fields(over: Record<string, string> = {}): Pairs {
  // The price and token here are placeholders, which `priced` overwrites. That is why `over` is
  // applied again at the end: a case that sends its own bad token would otherwise have it
  // corrected.
  const base: Record<string, string> = {
    paddress: 'Tafawa Balewa Square',
    plng: '3.3812',
    plat: '6.5264',
    daddress: 'Lekki Conservation Centre',
    dlng: '3.5350',
    dlat: '6.4400',
    route_id: '1',
    ride_id: '1',
    pdatetime: localText(NOW - 3 * 60000),
    p_type: '1',
    scheduled: '0',
    b_token: 'c'.repeat(32),
    booking_price: '2450.00',
    coupon_code: '',
    multidestination: '0',
    trip_duration: '14',
    trip_distance: '7.3',
    service_mode: '0',
    hourly_rate_enabled: '0',
    hourly_rate_num_hours: '1',
    ...over,
  };
  // the route's fare for these fields, unless the case sends a price or token of its own
  return priced(Object.entries(base)).map(([name, value]) => [name, over[name] ?? value]);
}

/**
 * Passes the same fields both nested and as flat pairs. Session S1 is signed in before each test;
 * any other id stands for a visitor without an account.
 */
function call(op: keyof typeof bookingOperations, pairs: Pairs, sessId = 'S1'): Answer {
  return bookingOperations[op]!.handle({ world, fields: nestFields(pairs), pairs, session: world.session(sessId), origin: '' }) as Answer;
}

const priceOf = (pairs: Pairs) => Object.fromEntries(pairs).booking_price!;
const book = (over: Record<string, string> = {}) => call('newbooking', fields(over));
const actions = () => writes.map((w) => w.msg.action);

beforeEach(() => {
  // The clock is replaced before the world is created, so the world never sees the real time.
  vi.useFakeTimers({ now: NOW });
  world = new World(true);
  world.session('S1').accountId = DEMO_RIDER.userid;
  writes = [];
  // The replacement records the value and sends nothing on.
  vi.spyOn(world.hub, 'writeNode').mockImplementation((_path, value) => void writes.push(value as (typeof writes)[number]));
});

afterEach(() => {
  // Resets while the fake clock is still in place, so timers are cleared on the clock that started
  // them.
  world.reset();
  vi.useRealTimers();
});

describe('newbooking', () => {
  it('an immediate booking finds a driver of its vehicle type after the delay: the ride starts and its assignment goes out', () => {
    Object.assign(world.switches.flags, { driverFoundMs: 3000, rideManual: true });
    const answer = book();
    expect(answer).toEqual({ success: 1, new_booking_id: expect.any(Number) });
    // Stops one millisecond short of the 3000 ms delay, then takes the last step, which pins the
    // exact moment of the assignment.
    vi.advanceTimersByTime(2999);
    expect(actions()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(actions()).toEqual(['driver-assigned']);
    const ride = ridesOf(world).rides.get(answer.new_booking_id as number)!;
    expect([ride.carId, ride.fare, ride.pickup.address, ride.dropoff.address]).toEqual([
      1,
      priceOf(fields()),
      'Tafawa Balewa Square',
      'Lekki Conservation Centre',
    ]);
  });

  it('no driver within the search time: the no-driver message, then a retry searches again and a second retry is refused', () => {
    Object.assign(world.switches.flags, { driverSearch: 'none', driverSearchMs: 10000, rideManual: true });
    const id = String(book().new_booking_id);
    vi.advanceTimersByTime(10000);
    expect(writes.map((w) => [w.msg.action, w.msg.no_driver, String(w.msg.booking_id)])).toEqual([['app-message', 1, id]]);
    expect(call('bookingretry', [['bookingid', id]])).toEqual({ success: 1 });
    // The single retry is used up as soon as it is accepted, even though its search is still
    // running.
    expect(call('bookingretry', [['bookingid', id]])).toEqual({ error: 'This booking can no longer be retried' });
    delete world.switches.flags.driverSearch;
    // The control assigns a driver at once, without the clock moving; the switch that prevents
    // finding one is removed first.
    expect(bookingControl(world, 'booking', { action: 'find' })).toMatchObject({ ok: true, stage: 'assigned' });
    expect(actions()).toEqual(['app-message', 'driver-assigned']);
  });

  it('a scheduled booking searches for nobody now; one sooner than 20 minutes is refused, a past time is fine for now', () => {
    world.switches.flags.rideManual = true;
    expect(book({ scheduled: '1', pdatetime: localText(NOW + 30 * 60000) })).toMatchObject({ success: 1 });
    expect(book({ scheduled: '1', pdatetime: localText(NOW + 10 * 60000) })).toEqual({
      error: 'Please choose a pick-up time at least 20 minutes from now',
    });
    const now = book({ pdatetime: localText(NOW - 60 * 60000) }).new_booking_id;
    // Two minutes are enough for the immediate search to end, but far short of the scheduled
    // pick-up in 30 minutes. So exactly one assignment goes out, and only the immediate booking
    // has a ride.
    vi.advanceTimersByTime(120000);
    expect(actions()).toEqual(['driver-assigned']);
    expect(ridesOf(world).order).toEqual([now]);
  });

  it('a wallet payment beyond the balance is a shortfall with the missing amount', () => {
    // Balances are whole cents in a bigint. The rounding matters because a product such as 19.99 *
    // 100 is not exact, and `BigInt` throws on a fraction.
    const cents = Math.round(Number(priceOf(fields())) * 100);
    // A balance 12345 cents below the fare must be reported as "123.45"; further down, a balance
    // equal to the fare is enough.
    walletOf(world, DEMO_RIDER.userid).balance = BigInt(cents - 12345);
    expect(book({ p_type: '2' })).toEqual({
      error: 'Your wallet balance is not enough for this trip',
      wallet_error: 1,
      deficit_amount: '123.45',
    });
    walletOf(world, DEMO_RIDER.userid).balance = BigInt(cents);
    expect(book({ p_type: '2' })).toMatchObject({ success: 1 });
  });

  it.each([
    ['a token that is no digest', { b_token: 'x' }],
    ['a price that is no amount', { booking_price: 'NaN' }],
    ['no drop-off for a taxi trip', { daddress: '', dlat: '', dlng: '' }],
    ['a vehicle the route has not', { ride_id: '9' }],
    ['an unreadable pick-up time', { pdatetime: '2027-13-05 09:04' }],
  ])('refuses %s', (_case, over) => {
    expect(book(over)).toMatchObject({ error: expect.any(String) });
    // A refused request must leave nothing behind: not even the bookings state has been created in
    // the world.
    expect(world.modules.get('bookings')).toBeUndefined();
  });

  it('a quick ride books from the pick-up alone; a promo code refused by the switch is answered as invalid', () => {
    world.switches.flags.bookingCouponInvalid = true;
    // An invalid promo code doesn't stop the booking; it succeeds and carries the extra flag.
    expect(book({ service_mode: '1', daddress: '', dlat: '', dlng: '', coupon_code: 'SAVE10' })).toMatchObject({
      success: 1,
      coupon_code_invalid: 1,
    });
  });

  it('a rider who is not signed in is refused', () => {
    expect(call('newbooking', fields(), 'S2')).toEqual({ error: 'Please sign in to continue' });
  });
});

describe('bookingCancelDriverSearch', () => {
  it('ends a search for good; a booking whose driver is assigned is not cancelled here', () => {
    Object.assign(world.switches.flags, { driverFoundMs: 1000, rideManual: true });
    const first = String(book().new_booking_id);
    expect(call('bookingCancelDriverSearch', [['bookingid', first]])).toEqual({ success: 1 });
    // Runs far past the 1000 ms at which a driver would have been found. Neither an assignment nor
    // a no-driver message may follow a cancelled search.
    vi.advanceTimersByTime(120000);
    expect(actions()).toEqual([]);
    const second = String(book().new_booking_id);
    vi.advanceTimersByTime(1000);
    expect(call('bookingCancelDriverSearch', [['bookingid', second]])).toEqual({ error: 'A driver has already accepted this booking' });
    expect(call('bookingCancelDriverSearch', [['bookingid', '1']])).toEqual({ error: 'Booking not found' });
  });
});
