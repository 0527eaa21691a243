/**
 * The booking operations: a new booking, the cancel of its driver search and
 * the retry of a booking that found no driver. An immediate booking searches
 * for a driver of its vehicle type near the pick-up: found after a delay, the
 * ride simulator takes over (the assignment goes out by push and realtime
 * database); none found within the search time, the rider gets the
 * "no_driver" app message that offers the retry.
 *
 * Test switches (flags): `bookingAnswer` (newbooking answers exactly this
 * record), `bookingCouponInvalid` (true: a promo code sent is not accepted),
 * `driverSearch` ("found", default, or "none"), `driverFoundMs` (default
 * 5000), `driverSearchMs` (the search time, default 60000),
 * `bookingRetryAnswer` and `cancelSearchAnswer` (those operations answer
 * exactly this record).
 */
import { accountOfSession, DEMO_RIDER } from '../accounts';
import { cityRoute, INTER_STATE_ROUTES, type CityRoute } from '../fixtures/cities';
import { text, type Nested } from '../protocol';
import { deliverRideEvent } from '../rideDelivery';
import { startRide } from '../rideMotion';
import type { RidePoint } from '../rideSim';
import type { World } from '../world';
import { gatherDriversAt, homeState } from './home';
import { driverProfile } from './tripControl';
import type { Answer, OpContext, OperationTable } from './types';
import { walletOf } from './wallet';
import { checkBookingPrice } from '../bookingPrice';
import { appSettings } from '../fixtures/settings';

/** Drivers further than this from the pick-up are not asked. */
const SEARCH_RADIUS_M = 8000;
/** A scheduled pick-up must lie this far ahead. */
const SCHEDULE_LEAD_MS = 20 * 60 * 1000;

type BookingStage = 'searching' | 'no-driver' | 'scheduled' | 'assigned' | 'cancelled';

export interface SimBooking {
  id: number;
  userid: string;
  routeId: number;
  carId: number;
  pickup: RidePoint;
  dropoff: RidePoint;
  stops: RidePoint[];
  price: string;
  paymentMethod: 1 | 2;
  coupon: string;
  pdatetime: string;
  stage: BookingStage;
  searches: number;
}

interface BookingState {
  bookings: Map<number, SimBooking>;
  nextId: number;
  timers: Map<number, ReturnType<typeof setTimeout>>;
}

export function bookingsOf(world: World): BookingState {
  return world.state<BookingState>('bookings', () => ({ bookings: new Map(), nextId: 5001, timers: new Map() }));
}

function flag(world: World, name: string): unknown {
  return world.testMode ? world.switches.flags[name] : undefined;
}

function flagMs(world: World, name: string, fallback: number): number {
  const value = flag(world, name);
  return typeof value === 'number' && value >= 0 ? value : fallback;
}

function forced(world: World, name: string): Answer | undefined {
  const value = flag(world, name);
  return value && typeof value === 'object' ? { ...(value as Answer) } : undefined;
}

function point(fields: Nested, address: string, lat: string, lng: string): RidePoint | undefined {
  const at = { lat: Number(text(fields, lat)), lng: Number(text(fields, lng)) };
  if (!text(fields, lat) || !text(fields, lng) || !Number.isFinite(at.lat) || !Number.isFinite(at.lng)) return undefined;
  return { address: text(fields, address), ...at };
}

function waypoints(fields: Nested): RidePoint[] {
  const record = fields.waypoints;
  if (text(fields, 'multidestination') !== '1' || typeof record !== 'object') return [];
  return ['dest-1', 'dest-2']
    .map((slot) => (typeof record[slot] === 'object' ? point(record[slot], 'address', 'lat', 'lng') : undefined))
    .filter((stop): stop is RidePoint => !!stop && stop.address !== '');
}

/** "YYYY-MM-DD HH:MM" of the rider's local clock, read on the server's (the simulation's) time zone. */
function pickupTime(value: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [, y, mo, d, h, mi] = match.map(Number) as [number, number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi);
  return at.getMonth() === mo - 1 && at.getDate() === d ? at.getTime() : undefined;
}

/** Hundredths of a decimal text, or undefined. */
function hundredths(value: string): bigint | undefined {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(value.trim());
  return match ? BigInt(match[1]!) * 100n + BigInt((match[2] ?? '').padEnd(2, '0')) : undefined;
}

const moneyText = (cents: bigint) => `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;

/** The wallet does not hold the price (in the default currency: the city's price over its exchange rate). */
function walletShortfall(world: World, userid: string, route: CityRoute, price: string): Answer | undefined {
  const cents = hundredths(price);
  const rate = Number(route.exchangeRate);
  if (cents === undefined || !(rate > 0)) return undefined;
  const needed = BigInt(Math.ceil(Number(cents) / rate));
  const balance = walletOf(world, userid).balance;
  if (balance >= needed) return undefined;
  return {
    error: 'Your wallet balance is not enough for this trip',
    wallet_error: 1,
    deficit_amount: moneyText(needed - balance),
  };
}

function clearSearch(world: World, id: number): void {
  const { timers } = bookingsOf(world);
  clearTimeout(timers.get(id));
  timers.delete(id);
}

function later(world: World, id: number, ms: number, run: () => void): void {
  const state = bookingsOf(world);
  clearSearch(world, id);
  const timer = setTimeout(() => {
    state.timers.delete(id);
    if (world.modules.get('bookings') === state) run();
  }, ms);
  timer.unref?.();
  state.timers.set(id, timer);
}

function nearestDriver(world: World, booking: SimBooking) {
  const sim = homeState(world).drivers;
  sim.advance(world.now());
  // as the drivers poll does, the town's cars gather around the first rider position asked
  gatherDriversAt(world, cityRoute(booking.routeId)!, booking.pickup);
  return sim.nearby(booking.routeId, booking.pickup, SEARCH_RADIUS_M, world.now()).find((d) => d.vehicle.id === booking.carId);
}

function assignDriver(world: World, booking: SimBooking): void {
  const driver = nearestDriver(world, booking);
  if (!driver) return;
  booking.stage = 'assigned';
  startRide(world, {
    bookingId: booking.id,
    userid: booking.userid,
    routeId: booking.routeId,
    carId: booking.carId,
    driverId: driver.id,
    driver: driverProfile(Number(driver.id)),
    code: String(1000 + ((Number(driver.id) * 7919) % 9000)),
    position: homeState(world).drivers.position(driver),
    pickup: booking.pickup,
    dropoff: booking.dropoff,
    stops: booking.stops,
    fare: booking.price,
    paymentMethod: booking.paymentMethod,
  });
}

function noDriver(world: World, booking: SimBooking): void {
  if (booking.stage !== 'searching') return;
  booking.stage = 'no-driver';
  deliverRideEvent(
    world,
    booking.userid,
    {
      booking_id: booking.id,
      action: 'app-message',
      no_driver: 1,
      title: 'No driver available',
      message: 'We could not find a driver for your booking. Please try again later',
    },
    { title: 'No driver available', body: 'We could not find a driver for your booking' },
  );
}

/** A search: a driver found after a delay, else the no-driver message once the search time is over. */
function search(world: World, booking: SimBooking): void {
  booking.stage = 'searching';
  booking.searches += 1;
  const foundMs = flagMs(world, 'driverFoundMs', 5000);
  const searchMs = flagMs(world, 'driverSearchMs', 60000);
  const willFind = flag(world, 'driverSearch') !== 'none' && foundMs < searchMs;
  later(world, booking.id, willFind ? foundMs : searchMs, () => {
    if (booking.stage !== 'searching') return;
    if (!willFind) return noDriver(world, booking);
    assignDriver(world, booking);
    // nobody of the vehicle type near: the search goes on until its time is over
    if (booking.stage === 'searching') later(world, booking.id, searchMs - foundMs, () => noDriver(world, booking));
  });
}

/** The city route of the route booked: itself, or the city whose vehicles an inter-state route uses. */
function bookedRoute(fields: Nested): CityRoute | undefined {
  const id = Number(text(fields, 'route_id'));
  return cityRoute(id) ?? cityRoute(INTER_STATE_ROUTES.find((r) => r.id === id)?.city ?? NaN);
}

function refusal(ctx: OpContext): Answer | string {
  const { fields, world } = ctx;
  const account = accountOfSession(world, ctx.session.sessId);
  if (!account) return { error: 'Please sign in to continue' };
  const route = bookedRoute(fields);
  if (!route) return { error: 'This route is not served' };
  if (!route.vehicles.some((v) => String(v.id) === text(fields, 'ride_id')))
    return { error: 'This vehicle type is not available on this route' };
  if (!point(fields, 'paddress', 'plat', 'plng') || !text(fields, 'paddress')) return { error: 'Please set a pick-up location' };
  if (text(fields, 'service_mode') !== '1' && !point(fields, 'daddress', 'dlat', 'dlng'))
    return { error: 'Please set a drop-off location' };
  const at = pickupTime(text(fields, 'pdatetime'));
  if (at === undefined) return { error: 'The pick-up time could not be read' };
  if (text(fields, 'scheduled') === '1' && at < world.now() + SCHEDULE_LEAD_MS - 60000)
    return { error: 'Please choose a pick-up time at least 20 minutes from now' };
  const price = checkBookingPrice(fields, appSettings());
  if (!price.ok) return { error: price.error };
  return account.userid;
}

const NO_PLACE: RidePoint = { address: '', lat: 0, lng: 0 };

/** Keeps a new booking; an immediate one starts its search. */
function addBooking(world: World, data: Omit<SimBooking, 'id' | 'stage' | 'searches'>, scheduled: boolean): SimBooking {
  const state = bookingsOf(world);
  const booking: SimBooking = { ...data, id: state.nextId++, stage: 'scheduled', searches: 0 };
  state.bookings.set(booking.id, booking);
  if (!scheduled) search(world, booking);
  world.log(`booking ${booking.id} made${scheduled ? ' for later' : ', searching for a driver'}`);
  return booking;
}

function newbooking(ctx: OpContext): Answer {
  const { world, fields } = ctx;
  const answer = forced(world, 'bookingAnswer');
  if (answer) return answer;
  const checked = refusal(ctx);
  if (typeof checked !== 'string') return checked;
  const userid = checked;
  const route = bookedRoute(fields)!;
  const paymentMethod = text(fields, 'p_type') === '2' ? 2 : 1;
  const price = text(fields, 'booking_price');
  if (paymentMethod === 2) {
    const short = walletShortfall(world, userid, route, price);
    if (short) return short;
  }
  const booking = addBooking(
    world,
    {
      userid,
      routeId: route.id,
      carId: Number(text(fields, 'ride_id')),
      pickup: point(fields, 'paddress', 'plat', 'plng')!,
      dropoff: text(fields, 'service_mode') === '1' ? NO_PLACE : (point(fields, 'daddress', 'dlat', 'dlng') ?? NO_PLACE),
      stops: waypoints(fields),
      price,
      paymentMethod,
      coupon: text(fields, 'coupon_code'),
      pdatetime: text(fields, 'pdatetime'),
    },
    text(fields, 'scheduled') === '1',
  );
  const couponRefused = booking.coupon !== '' && flag(world, 'bookingCouponInvalid') === true;
  return { success: 1, new_booking_id: booking.id, ...(couponRefused ? { coupon_code_invalid: 1 } : {}) };
}

function ownBooking(ctx: OpContext): SimBooking | undefined {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  const booking = bookingsOf(ctx.world).bookings.get(Number(text(ctx.fields, 'bookingid')));
  return account && booking?.userid === account.userid ? booking : undefined;
}

function bookingCancelDriverSearch(ctx: OpContext): Answer {
  const answer = forced(ctx.world, 'cancelSearchAnswer');
  if (answer) return answer;
  const booking = ownBooking(ctx);
  if (!booking) return { error: 'Booking not found' };
  if (booking.stage === 'assigned') return { error: 'A driver has already accepted this booking' };
  clearSearch(ctx.world, booking.id);
  booking.stage = 'cancelled';
  return { success: 1 };
}

function bookingretry(ctx: OpContext): Answer {
  const answer = forced(ctx.world, 'bookingRetryAnswer');
  if (answer) return answer;
  const booking = ownBooking(ctx);
  if (!booking) return { error: 'Booking not found' };
  if (booking.stage !== 'no-driver') return { error: 'This booking can no longer be retried' };
  search(ctx.world, booking);
  return { success: 1 };
}

export const bookingOperations: OperationTable = {
  newbooking: { method: 'GET', handle: newbooking },
  bookingCancelDriverSearch: { method: 'POST', handle: bookingCancelDriverSearch },
  bookingretry: { method: 'POST', handle: bookingretry },
};

function makeBooking(world: World, input: Record<string, unknown>): SimBooking {
  const route = cityRoute(1)!;
  const place = (address: string, north: number) => ({ address, lat: route.centre.lat + north, lng: route.centre.lng + 0.002 });
  return addBooking(
    world,
    {
      userid: String(input.userid ?? DEMO_RIDER.userid),
      routeId: route.id,
      carId: route.vehicles[0]!.id,
      pickup: place('12 Adeola Odeku St, Victoria Island', 0.002),
      dropoff: place('Lekki Conservation Centre, Lekki', 0.03),
      stops: [],
      price: '2450.00',
      paymentMethod: 1,
      coupon: '',
      pdatetime: '',
    },
    false,
  );
}

/**
 * Test controls (under /__sim/, test mode only): `bookings` reads the bookings
 * back; `booking` {action, booking_id?} ends the search of a booking (the
 * latest when no id is given) at once: "find" assigns a driver, "no-driver"
 * sends the no-driver message; "make" books an immediate ride of the demo
 * rider (`userid`) in Lagos, as the app would, and starts its search.
 */
export function bookingControl(world: World, route: string, input: Record<string, unknown>): unknown {
  const { bookings } = bookingsOf(world);
  if (route === 'bookings') return [...bookings.values()];
  if (route !== 'booking') return undefined;
  if (input.action === 'make') return { ok: true, booking_id: makeBooking(world, input).id };
  const booking = bookings.get(Number(input.booking_id ?? [...bookings.keys()].at(-1)));
  if (!booking || booking.stage !== 'searching') return { error: 'no booking is searching for a driver' };
  clearSearch(world, booking.id);
  if (input.action === 'find') {
    assignDriver(world, booking);
    if (booking.stage === 'searching') {
      later(world, booking.id, flagMs(world, 'driverSearchMs', 60000), () => noDriver(world, booking));
      return { error: 'no driver of that vehicle type is near the pick-up' };
    }
  } else if (input.action === 'no-driver') noDriver(world, booking);
  else return { error: `unknown action ${String(input.action)}` };
  return { ok: true, booking_id: booking.id, stage: booking.stage };
}
