/**
 * The booking operations: a new booking, the cancel of its driver search and
 * the retry of a booking that found no driver (the search itself:
 * rides/bookings.ts).
 *
 * Test switches (flags): `bookingAnswer` (newbooking answers exactly this
 * record), `bookingCouponInvalid` (true: a promo code sent is not accepted),
 * `bookingRetryAnswer` and `cancelSearchAnswer` (those operations answer
 * exactly this record).
 */
import { accountOfSession } from '../accounts/accounts';
import { addBooking, bookingsOf, clearSearch, search, testFlag, type SimBooking } from '../rides/bookings';
import { checkBookingPrice } from '../rides/bookingPrice';
import { cityRoute, INTER_STATE_ROUTES, type CityRoute } from '../fixtures/cities';
import { appSettings } from '../fixtures/settings';
import { moneyText } from '../fixtures/wallet';
import { text, type Nested } from '../protocol';
import type { RidePoint } from '../rides/rideSim';
import type { World } from '../world';
import type { Answer, OpContext, OperationTable } from './types';
import { walletOf } from './wallet';

/** A scheduled pick-up must lie this far ahead. */
const SCHEDULE_LEAD_MS = 20 * 60 * 1000;

function forced(world: World, name: string): Answer | undefined {
  const value = testFlag(world, name);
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
  const couponRefused = booking.coupon !== '' && testFlag(world, 'bookingCouponInvalid') === true;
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
