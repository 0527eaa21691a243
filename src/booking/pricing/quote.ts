/**
 * One vehicle priced at one clock time: the tariff's base fare, the zone
 * charges, peak pricing, the rounding and the promo. Exact in decimal: the
 * attributes are read from their text into scaled integers, every product and
 * sum is exact, and every text comes from whole cents (a half rounded up). No
 * DOM and no app state: the simulation prices with the same functions, so the
 * two always agree.
 */
import { add, compareDecimals, fromUnits, isZero, parseDecimal, shortestText, subtract, times, type Decimal } from '../../shell/decimal';
import { isNightHour, type NightHours } from './nightHours';
import { applyPromo, type PromoRecord } from './promo';
import { asNumber, readDecimal } from './reading';
import { roundFare, type RoundingSetting } from './rounding';
import type { Rates, VehicleTariff } from './tariffs';
import type { ZoneMatch } from './zones';

/** What every quote of one opening of the sheet shares. */
export interface QuoteContext {
  /** The route being booked: the inter-state route, else the city route. */
  routeId: number | string;
  interState: boolean;
  zone: ZoneMatch | undefined;
  promo: PromoRecord | undefined;
  service_mode: 0 | 1;
  /** Whole minutes and kilometres of the route (0 in quick ride). */
  durationMin: number;
  distanceKm: number;
  rounding: RoundingSetting;
  night: NightHours;
}

/** The device's local hour (0–23) and weekday (0 Sunday). */
export interface QuoteClock {
  hour: number;
  weekday: number;
}

/** 'tested' takes the tariff from the hour; a carousel change keeps the opening's. */
export type TariffChoice = 'tested' | 'day' | 'night';

export interface PriceQuote {
  night: boolean;
  /** The price before any promo discount: the `booking_price` text; undefined when it is not a number. */
  price: string | undefined;
  /** Hourly hire priced the trip (quick ride). */
  hourly: boolean;
  suffix: '' | 'hour' | 'minimum';
  peakText: string;
  promoApplies: boolean;
  /** The price the rider pays: the discounted one, or the price itself. */
  shownPrice: string | undefined;
  discountText: string;
  indicatorValue: string;
  /** `puc` + `doc` of the tariff used, rounded. */
  minimumPrice: string | undefined;
  rates: Rates;
}

function metres(km: number): Decimal | undefined {
  return Number.isFinite(km) ? fromUnits(BigInt(Math.round(km * 1000)), 3) : undefined;
}

function baseFare(rates: Rates, ctx: QuoteContext): Decimal | undefined {
  const fixed = add(rates.puc, rates.doc);
  const minutes = readDecimal(ctx.durationMin);
  const distance = metres(ctx.distanceKm);
  let charged = distance;
  if (rates.ind && !isZero(rates.ind) && distance) {
    if (compareDecimals(rates.ind, distance) >= 0) return fixed;
    charged = subtract(distance, rates.ind);
  }
  return add(add(fixed, times(rates.cpm, minutes)), times(rates.cpk, charged));
}

function applyCharge(fare: Decimal | undefined, type: number, value: Decimal | undefined): Decimal | undefined {
  if (type === 1) return times(fare, value);
  if (type === 2) return add(fare, value);
  return fare;
}

function peakDay(days: unknown[], weekday: number): boolean {
  return days.some((d) => {
    const day = asNumber(d);
    return day === weekday || day - 7 === weekday;
  });
}

function applyPeak(fare: Decimal | undefined, tariff: VehicleTariff, clock: QuoteClock): { fare: Decimal | undefined; text: string } {
  const days = tariff.ppdays;
  if (!tariff.ppenabled || !days || !peakDay(days, clock.weekday)) return { fare, text: '' };
  if (!(tariff.ppstart <= clock.hour && clock.hour <= tariff.ppend)) return { fare, text: '' };
  const value = tariff.ppchargevalue;
  if (!value) return { fare: undefined, text: '' };
  return tariff.ppchargetype
    ? { fare: times(fare, value), text: `${shortestText(value)}X` }
    : { fare: add(fare, value), text: `+${shortestText(value)}` };
}

/** Prices one vehicle at one clock time. Writes nothing. */
export function quotePrice(
  tariff: VehicleTariff,
  clock: QuoteClock,
  choice: TariffChoice,
  hourlyMayApply: boolean,
  ctx: QuoteContext,
  symbol: string,
): PriceQuote {
  const night = choice === 'tested' ? isNightHour(clock.hour, ctx.night) : choice === 'night';
  const rates = night ? tariff.night : tariff.day;
  const hourly = ctx.service_mode === 1 && hourlyMayApply && tariff.hren !== 0;
  let fare = hourly ? rates.hrcph : baseFare(rates, ctx);
  if (!ctx.interState && ctx.zone) {
    fare = applyCharge(fare, ctx.zone.fare_type1, ctx.zone.fare_value1);
    fare = applyCharge(fare, ctx.zone.fare_type2, ctx.zone.fare_value2);
  }
  const peak = applyPeak(fare, tariff, clock);
  const price = roundFare(peak.fare, ctx.rounding, 'text');
  const priceAmount = price === undefined ? undefined : parseDecimal(price);
  const promo = priceAmount ? applyPromo(ctx.promo, ctx.routeId, priceAmount, tariff.rideid, symbol) : undefined;
  return {
    night,
    price,
    hourly,
    suffix: ctx.service_mode === 1 ? (hourly ? 'hour' : 'minimum') : '',
    peakText: peak.text,
    promoApplies: promo !== undefined,
    shownPrice: promo ? roundFare(promo.shown, ctx.rounding, 'number') : price,
    discountText: promo?.discountText ?? '',
    indicatorValue: promo?.indicatorValue ?? '',
    minimumPrice: roundFare(add(rates.puc, rates.doc), ctx.rounding, 'number'),
    rates,
  };
}
