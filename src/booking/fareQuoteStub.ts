/** Stand-in for the fare quote until the pricing module lands (removed then). */
import { __ } from '../shell/translate';

/**
 * `attr` reads from the element at each call, so the rates stay raw text until a quote parses
 * them.
 */
export interface VehicleTariff {
  rideid: string;
  title: string;
  img: string;
  ridedesc: string;
  numseats: string;
  hren: number;
  attr: (name: string) => string;
}

/**
 * Both values are as `Date` gives them: hour 0 to 23, weekday 0 for Sunday.
 */
export interface QuoteClock {
  hour: number;
  weekday: number;
}
/**
 * 'tested' lets the clock decide; 'day' and 'night' overrule it.
 */
export type TariffChoice = 'tested' | 'day' | 'night';

export interface QuoteOpening {
  symbol: string;
  openedAt: Date;
  clock: QuoteClock;
  service_mode: 0 | 1;
  durationMin: number;
  distanceKm: number;
}

/**
 * Price, token and `available` go together: without a price both texts are empty and `available`
 * is false.
 */
export interface VehicleQuote {
  rideid: string;
  night_time: 0 | 1;
  hren: number;
  bookride_cost: string;
  b_token: string;
  bookride_cost_text: string;
  bookride_cost_full_text: string;
  promoApplies: boolean;
  coupon_discount_text: string;
  peak_period_text: string;
  indicatorValue: string;
  minimumText: string;
  cpkText: string;
  cpmText: string;
  hourlyText: string;
  hrcph: string;
  nhrcph: string;
  numseats: string;
  available: boolean;
}

/**
 * Written by `selectQuote` and read by `bookingPriceFields`; the empty price at the start means
 * that nothing can be booked before a selection.
 */
export const fareState = { bookride_cost: '', b_token: '', night_day: 1 as 0 | 1, hourly_rate_enabled: 0 as number };

export function tariffOf(el: Element): VehicleTariff {
  // A missing attribute reads as empty text, which later parses to NaN and not to a rate of 0.
  const attr = (name: string) => el.getAttribute(`data-${name}`) ?? '';
  return {
    rideid: attr('rideid'),
    title: attr('title'),
    img: attr('img'),
    ridedesc: attr('ridedesc'),
    numseats: attr('numseats'),
    hren: parseInt(attr('hren'), 10) || 0,
    attr,
  };
}

export function readTariffs(container: ParentNode): VehicleTariff[] {
  return Array.from(container.querySelectorAll('[data-rideid]'), tariffOf);
}

export function clockOf(date: Date): QuoteClock {
  return { hour: date.getHours(), weekday: date.getDay() };
}

/**
 * The clock is taken once, so the vehicles of one opening are priced at the same hour unless a
 * quote brings its own.
 */
export function openQuote(now: Date, service_mode: 0 | 1, symbol: string, durationMin: number, distanceKm: number): QuoteOpening {
  return { symbol, openedAt: now, clock: clockOf(now), service_mode, durationMin, distanceKm };
}

/**
 * Picks the tariff, then the base fare, then the texts; nothing is stored until `selectQuote` is
 * called.
 */
export function quoteVehicle(
  tariff: VehicleTariff,
  opening: QuoteOpening,
  opts: { clock?: QuoteClock; choice?: TariffChoice; hourly?: boolean } = {},
): VehicleQuote {
  const clock = opts.clock ?? opening.clock;
  // Both ends count: 22:00 and 5:59 are night, 6:00 is day.
  const night = opts.choice === 'night' || (opts.choice !== 'day' && (clock.hour >= 22 || clock.hour <= 5));
  // Night rates have the same names with an `n` in front, so `puc` becomes `npuc`.
  const n = (name: string) => parseFloat(tariff.attr(night ? `n${name}` : name));
  const hourly = opening.service_mode === 1 && (opts.hourly ?? true) && tariff.hren !== 0;
  // With rates 300, 200, 15 and 100, 10 min and 5 km cost 300 + 200 + 150 + 500 = 1150. Hourly
  // hire ignores time and distance.
  const base = hourly ? n('hrcph') : n('puc') + n('doc') + n('cpm') * opening.durationMin + n('cpk') * opening.distanceKm;
  // One unreadable rate makes the whole sum NaN and the price empty. A fare of 0 becomes "0.00",
  // which is not empty and so counts as available.
  const price = Number.isFinite(base) ? (Math.round(base * 100) / 100).toFixed(2) : '';
  const suffix = opening.service_mode === 1 ? (hourly ? ` / ${__('Hour')}` : ` (${__('Minimum')})`) : '';
  const text = price ? `${opening.symbol}${price}${suffix}` : '--';
  return {
    rideid: tariff.rideid,
    night_time: night ? 1 : 0,
    hren: tariff.hren,
    bookride_cost: price,
    b_token: price ? `stub-${price}` : '',
    bookride_cost_text: text,
    bookride_cost_full_text: text,
    promoApplies: false,
    coupon_discount_text: '',
    peak_period_text: '',
    indicatorValue: '',
    minimumText: `${opening.symbol}${n('puc') + n('doc')}`,
    cpkText: `${opening.symbol}${tariff.attr(night ? 'ncpk' : 'cpk')}`,
    cpmText: `${opening.symbol}${tariff.attr(night ? 'ncpm' : 'cpm')}`,
    hourlyText: `${opening.symbol}${tariff.attr(night ? 'nhrcph' : 'hrcph')}`,
    hrcph: tariff.attr('hrcph'),
    nhrcph: tariff.attr('nhrcph'),
    numseats: tariff.numseats,
    available: price !== '',
  };
}

export function renderPromoIndicator(target: Element, indicatorValue: string): void {
  target.textContent = __('{---1} promotion applied', [indicatorValue]);
}

/**
 * `night_day` turns the flag round: a night quote stores 0, a day quote 1.
 */
export function selectQuote(q: VehicleQuote): void {
  fareState.bookride_cost = q.bookride_cost;
  fareState.b_token = q.b_token;
  fareState.night_day = q.night_time ? 0 : 1;
  fareState.hourly_rate_enabled = q.hren;
}

export function bookingPriceFields(): { b_token: string; booking_price: string } | undefined {
  return fareState.bookride_cost ? { b_token: fareState.b_token, booking_price: fareState.bookride_cost } : undefined;
}

export const PRICE_UNAVAILABLE_MESSAGE = 'Error communicating with server';

export function hourlyHireOption(
  hours: number,
  costPerHour: unknown,
  kmPerHour: unknown,
  dist_unit: unknown,
): { distanceText: string; cost: string | undefined } {
  const km = hours * Number(kmPerHour);
  // Comparing as text accepts both 0 and "0" as kilometres. Distances round up: 3 hours at 10 km
  // give "30 KM", or 18.64 miles shown as "19 mi".
  const distanceText = String(dist_unit) === '0' ? `${Math.ceil(km)} KM` : `${Math.ceil((km * 1000) / 1609.344)} mi`;
  const cost = hours * Number(costPerHour);
  // The cost is rounded to two decimals but not padded, so 1500.5 stays "1500.5"; a rate that is
  // not a number gives undefined.
  return { distanceText, cost: Number.isFinite(cost) ? String(Math.round(cost * 100) / 100) : undefined };
}
