/**
 * The server's check of a booking's price: the token must be the digest of
 * the price sent, and the price must be the route's own fare for the trip,
 * priced with the app's pricing module from the simulation's tariff fixture
 * (the token alone proves nothing: its prefix ships in the app).
 */
import { createHash } from 'node:crypto';
import {
  matchZoneFare,
  quotePrice,
  readNightHours,
  readVehicleTariff,
  roundingSetting,
  type QuoteClock,
  type QuoteContext,
} from '../../src/booking/pricing';
import { cityRoute, INTER_STATE_ROUTES } from '../fixtures/cities';
import { NIGHT_HOURS, zonesRecord } from '../fixtures/tariffs';
import { tariffAttributes, vehicleTariff } from '../fixtures/vehicleTariffs';
import { insidePolygon } from '../geo';

/** The token prefix the app is built with (`VITE_BOOKING_TOKEN_PREFIX`), the same default. */
const BOOKING_TOKEN_PREFIX = process.env.BOOKING_TOKEN_PREFIX || 'zarventobkt';

export function expectedToken(price: string): string {
  return createHash('md5')
    .update(BOOKING_TOKEN_PREFIX + price, 'utf8')
    .digest('hex');
}

export type PriceCheck = { ok: true } | { ok: false; error: string; expected?: string };

const field = (fields: Record<string, unknown>, name: string) => {
  const value = fields[name];
  return typeof value === 'string' ? value : value == null ? '' : String(value);
};

/** The hour and weekday of `pdatetime` ("YYYY-MM-DD HH:MM", the phone's local time), and of the hour before. */
function clocksOf(pdatetime: string): QuoteClock[] {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(pdatetime);
  if (!match) return [];
  const [, y, mo, d, h] = match.map(Number) as [number, number, number, number, number];
  const at = (hoursBack: number) => {
    const date = new Date(Date.UTC(y, mo - 1, d, h - hoursBack));
    return { hour: date.getUTCHours(), weekday: date.getUTCDay() };
  };
  // the sheet prices at its opening, which may lie in the hour before the time sent
  return [at(0), at(1)];
}

/** Checks `b_token` and `booking_price` of a `newbooking` request against the route's tariff. */
export function checkBookingPrice(fields: Record<string, unknown>, app_settings: Record<string, unknown>): PriceCheck {
  const price = field(fields, 'booking_price');
  if (!price || field(fields, 'b_token') !== expectedToken(price)) return { ok: false, error: 'Invalid booking request' };
  const routeId = Number(field(fields, 'route_id'));
  const interState = INTER_STATE_ROUTES.find((r) => r.id === routeId);
  const city = cityRoute(interState ? interState.city : routeId);
  const fixture = city && vehicleTariff(city, Number(field(fields, 'ride_id')));
  if (!city || !fixture) return { ok: false, error: 'The selected vehicle type is not available on this route' };
  const attrs = tariffAttributes(fixture);
  const tariff = readVehicleTariff((name) => attrs[name]);
  const service_mode = field(fields, 'service_mode') === '1' ? 1 : 0;
  const pick = { address: field(fields, 'paddress'), lat: field(fields, 'plat'), lng: field(fields, 'plng') };
  const drop = { address: field(fields, 'daddress'), lat: field(fields, 'dlat'), lng: field(fields, 'dlng') };
  const ctx: QuoteContext = {
    routeId,
    interState: interState !== undefined,
    zone: matchZoneFare(zonesRecord(), city.id, pick, drop, insidePolygon),
    promo: undefined,
    service_mode,
    durationMin: service_mode ? 0 : Number(field(fields, 'trip_duration')) || 0,
    distanceKm: service_mode ? 0 : Number(field(fields, 'trip_distance')) || 0,
    rounding: roundingSetting(app_settings),
    night: readNightHours(NIGHT_HOURS),
  };
  const hourlyMayApply = field(fields, 'scheduled') !== '1';
  const quotes = clocksOf(field(fields, 'pdatetime')).map(
    (clock) => quotePrice(tariff, clock, 'tested', hourlyMayApply, ctx, city.symbol).price,
  );
  if (quotes.includes(price)) return { ok: true };
  return { ok: false, error: 'The fare of this trip has changed. Please book again', expected: quotes[0] };
}
