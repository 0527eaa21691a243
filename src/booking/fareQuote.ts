/**
 * The fare quote of the trip-summary sheet: the tariffs read from the
 * vehicle markup's data attributes, the context fixed when the sheet opens,
 * and for each vehicle what the sheet shows and what the booking sends.
 * The arithmetic is pricing/'s; the texts and the token are made here.
 */
import { containsLocation } from '../platform/map/geometry';
import { md5Hex } from '../platform/md5';
import { BOOKING_TOKEN_PREFIX } from '../shell/config';
import { getObject } from '../shell/localStore';
import { shell } from '../shell/state';
import { __ } from '../shell/translate';
import { decodeCharacterReferences, home, homeLinks } from '../home/seams';
import { places } from '../places/seams';
import { readNightHours } from './pricing/nightHours';
import { readPromoRecord } from './pricing/promo';
import { quotePrice, type QuoteClock, type QuoteContext, type TariffChoice } from './pricing/quote';
import { roundingSetting } from './pricing/rounding';
import { readVehicleTariff, type VehicleTariff } from './pricing/tariffs';
import { matchZoneFare } from './pricing/zones';
import { booking, PROMO_STORE_KEY } from './state';

/** What every quote of one opening of the sheet shares; the clock is the device's, without the server offset. */
export interface QuoteOpening {
  ctx: QuoteContext;
  /** `booking_currency_symbol`: the route's first vehicle record's `symbol`, as text. */
  symbol: string;
  openedAt: Date;
  clock: QuoteClock;
}

/** What the sheet shows for one vehicle and what the booking sends for it. */
export interface VehicleQuote {
  rideid: string;
  night_time: 0 | 1;
  hren: number;
  /** The price before any discount, sent as `booking_price`; empty when it is not available. */
  bookride_cost: string;
  /** The token of `bookride_cost`; empty with it. */
  b_token: string;
  /** The price the rider sees (discounted when the promo applies), or the unavailable text. */
  bookride_cost_text: string;
  /** The full price; shown struck through beside the other only while the promo applies. */
  bookride_cost_full_text: string;
  promoApplies: boolean;
  coupon_discount_text: string;
  peak_period_text: string;
  /** The indicator's value ("10%"); empty without a discount. */
  indicatorValue: string;
  /** The "Minimum price" row. */
  minimumText: string;
  cpkText: string;
  cpmText: string;
  hourlyText: string;
  numseats: string;
  available: boolean;
}

/** The phrase of the alert that refuses a booking whose price is not available. */
const PRICE_UNAVAILABLE_MESSAGE = 'The price of this trip is not available. Please choose another vehicle';

export function priceUnavailableMessage(): string {
  return __(PRICE_UNAVAILABLE_MESSAGE);
}

export function clockOf(date: Date): QuoteClock {
  return { hour: date.getHours(), weekday: date.getDay() };
}

/** The token the server checks `booking_price` with. It proves nothing about the price: the server must price the trip itself. */
export function bookingToken(price: string): string {
  return md5Hex(BOOKING_TOKEN_PREFIX + price);
}

function routeRecordOf(routeId: number | string): Record<string, unknown> | undefined {
  const result = shell.routetariffs?.result as Record<string, unknown> | undefined;
  const record = result?.[String(routeId)];
  return record && typeof record === 'object' ? (record as Record<string, unknown>) : undefined;
}

function symbolOf(routeId: number | string): string {
  const cars = routeRecordOf(routeId)?.cars;
  const symbol = Array.isArray(cars) ? (cars[0] as { symbol?: unknown } | undefined)?.symbol : undefined;
  return typeof symbol === 'string' ? decodeCharacterReferences(symbol) : '';
}

/** The quote context of an opening of the sheet, taken now. */
export function openQuote(service_mode: 0 | 1, now: Date = new Date()): QuoteOpening {
  const interState = Number(home.selected_state_id) !== 0 && home.selected_state_id != null;
  const routeId = interState ? home.selected_state_id : home.selected_city_id;
  const result = shell.routetariffs?.result as Record<string, unknown> | undefined;
  const { pick_up_data, drop_off_data } = homeLinks.tripPoints();
  const quick = service_mode === 1;
  const ctx: QuoteContext = {
    routeId,
    interState,
    zone: matchZoneFare(result?.zones, home.selected_city_id, pick_up_data, drop_off_data, containsLocation),
    promo: readPromoRecord(getObject(PROMO_STORE_KEY)),
    service_mode,
    durationMin: quick ? 0 : Number(places.intra_city_duration) || 0,
    distanceKm: quick ? 0 : Number(places.intra_city_distance) || 0,
    rounding: roundingSetting(shell.app_settings),
    night: readNightHours(result?.nighttime),
  };
  return { ctx, symbol: symbolOf(routeId), openedAt: now, clock: clockOf(now) };
}

/** The tariff of one vehicle element (a list item or a carousel card's picture). */
export function tariffOf(el: Element): VehicleTariff {
  return readVehicleTariff((name) => el.getAttribute(`data-${name}`));
}

/** The tariffs of the vehicle elements under a container, in markup order. */
export function readTariffs(container: ParentNode): VehicleTariff[] {
  return Array.from(container.querySelectorAll('[data-rideid]'), tariffOf);
}

function suffixText(suffix: '' | 'hour' | 'minimum'): string {
  if (suffix === 'hour') return ` / ${__('Hour')}`;
  if (suffix === 'minimum') return ` (${__('Minimum')})`;
  return '';
}

export interface QuoteOptions {
  /** Another clock than the opening's: a scheduled pick-up time. */
  clock?: QuoteClock;
  /** 'tested' by default; a carousel change passes the opening's tariff. */
  choice?: TariffChoice;
  /** Whether hourly hire may price the trip (not for a scheduled re-quote). */
  hourly?: boolean;
}

/** Prices one vehicle for the sheet. Writes nothing. */
export function quoteVehicle(tariff: VehicleTariff, opening: QuoteOpening, options: QuoteOptions = {}): VehicleQuote {
  const { symbol, ctx } = opening;
  const quote = quotePrice(tariff, options.clock ?? opening.clock, options.choice ?? 'tested', options.hourly ?? true, ctx, symbol);
  const suffix = suffixText(quote.suffix);
  const available = quote.price !== undefined && quote.shownPrice !== undefined;
  const unavailable = __('Price unavailable');
  const price = available ? quote.price! : '';
  return {
    rideid: tariff.rideid,
    night_time: quote.night ? 1 : 0,
    hren: tariff.hren,
    bookride_cost: price,
    b_token: available ? bookingToken(price) : '',
    bookride_cost_text: available ? `${symbol}${quote.shownPrice}${suffix}` : unavailable,
    bookride_cost_full_text: available ? `${symbol}${price}${suffix}` : unavailable,
    promoApplies: available && quote.promoApplies,
    coupon_discount_text: quote.discountText,
    peak_period_text: quote.peakText,
    indicatorValue: quote.indicatorValue,
    minimumText: quote.minimumPrice === undefined ? unavailable : `${symbol}${quote.minimumPrice}`,
    cpkText: `${symbol}${quote.rates.cpkText}`,
    cpmText: `${symbol}${quote.rates.cpmText}`,
    hourlyText: `${symbol}${quote.rates.hrcphText}`,
    numseats: tariff.numseats,
    available,
  };
}

/** Every vehicle of the list at the opening, in markup order. */
export function quoteAll(tariffs: readonly VehicleTariff[], opening: QuoteOpening): VehicleQuote[] {
  return tariffs.map((tariff) => quoteVehicle(tariff, opening));
}

/** Makes a quote the one the booking sends: price and token always together. */
export function selectQuote(quote: VehicleQuote): void {
  booking.bookride_cost = quote.bookride_cost;
  booking.b_token = quote.b_token;
  booking.night_day = quote.night_time ? 0 : 1;
  booking.hourly_rate_enabled = quote.hren;
}

/** The price fields of the booking request, or undefined when the selected vehicle has no price (refuse the booking). */
export function bookingPriceFields(): { b_token: string; booking_price: string } | undefined {
  if (booking.bookride_cost === '' || booking.b_token !== bookingToken(booking.bookride_cost)) return undefined;
  return { b_token: booking.b_token, booking_price: booking.bookride_cost };
}

/** The promotion line of the carousel: a price-tag icon and the text, built as nodes. Empty value: emptied. */
export function renderPromoIndicator(target: Element, indicatorValue: string): void {
  if (!indicatorValue) {
    target.replaceChildren();
    return;
  }
  const icon = document.createElement('i');
  icon.className = 'icon icon-offer promo-ind__icon';
  icon.setAttribute('aria-hidden', 'true');
  target.replaceChildren(icon, document.createTextNode(__('{---1} promotion applied', [indicatorValue])));
}
