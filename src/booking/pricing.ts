/**
 * The fare arithmetic, exact in decimal: tariff attributes are read from
 * their text into scaled integers, every product and sum is exact, and every
 * text comes from whole cents (a half rounded up). No DOM and no app state:
 * the simulation prices with the same functions, so the two always agree.
 */
import { compareDecimals, decimalOf, decimalText, multiply, parseDecimal, roundHalfUpTo, truncateTo, type Decimal } from '../shell/decimal';

//#region reading

const DECIMAL_PREFIX = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
const WHOLE_PREFIX = /^\s*([+-]?\d+)/;

/** The decimal number at the start of a text ("12abc" → 12, " 3.5" → 3.5); undefined when there is none. */
export function readDecimal(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? parseDecimal(String(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = DECIMAL_PREFIX.exec(value);
  return match ? parseDecimal(match[1]!) : undefined;
}

/** The whole number at the start of a text (" 7.5" → 7); NaN when there is none. */
export function readWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const match = WHOLE_PREFIX.exec(value);
  return match ? Number(match[1]) : NaN;
}

/** A whole-number switch: not a number counts as 0 (off). */
const flag = (value: unknown): number => readWhole(value) || 0;

/** A value compared "as a number": a number, or a text that reads wholly as one. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

//#endregion

//#region exact helpers

const ZERO: Decimal = { units: 0n, scale: 0 };

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [truncateTo(a, scale), truncateTo(b, scale), scale];
}

function add(a: Decimal | undefined, b: Decimal | undefined): Decimal | undefined {
  if (!a || !b) return undefined;
  const [x, y, scale] = align(a, b);
  return { units: x + y, scale };
}

function subtract(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b);
  return { units: x - y, scale };
}

function times(a: Decimal | undefined, b: Decimal | undefined): Decimal | undefined {
  return a && b ? multiply(a, b) : undefined;
}

const isZero = (a: Decimal) => a.units === 0n;
const fromUnits = (units: bigint, scale: number): Decimal => ({ units, scale });

/** `a` in units of 10^-scale, rounded up (toward plus infinity). */
function ceilingTo(a: Decimal, scale: number): bigint {
  const shift = a.scale - scale;
  if (shift <= 0) return truncateTo(a, scale);
  const divisor = 10n ** BigInt(shift);
  const quotient = a.units / divisor;
  return a.units % divisor !== 0n && a.units > 0n ? quotient + 1n : quotient;
}

/** Whole cents of an amount, a half going up: 131.265 → 13127. */
export function toCents(amount: Decimal): bigint {
  return roundHalfUpTo(amount, 2);
}

/** The shortest decimal text of an amount: 1.5, 200, 1141.9. */
export function shortestText(amount: Decimal): string {
  return decimalText(amount.units, amount.scale);
}

const twoDecimals = (cents: bigint) => {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
};

//#endregion

//#region rounding

/** `round_trip_fares` as `app_settings` holds it; undefined when the key is absent (no rounding beyond cents). */
export type RoundingSetting = unknown;

export function roundingSetting(app_settings: unknown): RoundingSetting {
  if (app_settings == null || typeof app_settings !== 'object') return undefined;
  return Object.hasOwn(app_settings, 'round_trip_fares') ? ((app_settings as Record<string, unknown>).round_trip_fares ?? null) : undefined;
}

/** The step in whole units of modes 3 to 6. */
const STEPS: Record<number, bigint> = { 3: 10n, 4: 50n, 5: 100n, 6: 250n };

/** `f` rounded by a mode that the setting names; `up` makes mode 2 go up too (an amount that must cover a debt). */
function roundByMode(f: Decimal, setting: unknown, up: boolean): string {
  if (isZero(f)) return '0';
  if (setting === 2) return (up ? ceilingTo(f, 0) : roundHalfUpTo(f, 0)).toString();
  const step = typeof setting === 'number' ? STEPS[setting] : undefined;
  if (step !== undefined) {
    // up to the whole unit, then to the next multiple of the step unless on one already: never down
    const whole = ceilingTo(f, 0);
    return (((whole + step - 1n) / step) * step).toString();
  }
  // 1, a text such as "3", or any other value: two decimals
  return twoDecimals(up ? ceilingTo(f, 2) : toCents(f));
}

/**
 * Rounds a fare by `round_trip_fares`. `form` is how the fare came: 'text'
 * for the two-decimal cents text of a quote, 'number' for an amount (the
 * minimum price, a discounted price, an hourly cost), which without the
 * setting shows in its shortest form. The amount is taken to the cent first.
 * Gives the text shown and sent ("231.00", "241", "0", "810"), or undefined
 * when the amount is not a number.
 */
export function roundFare(amount: Decimal | undefined, setting: RoundingSetting, form: 'text' | 'number'): string | undefined {
  if (!amount) return undefined;
  const cents = toCents(amount);
  if (setting === undefined) return form === 'text' ? twoDecimals(cents) : shortestText(fromUnits(cents, 2));
  return roundByMode(fromUnits(cents, 2), setting, false);
}

export interface ShortfallOptions {
  setting: RoundingSetting;
  /** City currency per unit of the deficit's currency; 1 when not given or not a number. */
  exchangeRate?: unknown;
  /** The lowest top-up preset; no minimum when it is not a non-zero number. */
  minPreset?: unknown;
}

/**
 * The top-up offered for a wallet shortfall: the deficit in the city's
 * currency taken up to the cent, raised to the lowest preset when below it,
 * then up to the step of the rounding mode, so that it never falls below
 * what is missing. Undefined when the deficit is not a number.
 */
export function roundUpShortfall(deficit: unknown, { setting, exchangeRate, minPreset }: ShortfallOptions): string | undefined {
  const amount = times(readDecimal(deficit), readDecimal(exchangeRate) ?? { units: 1n, scale: 0 });
  if (!amount) return undefined;
  let owed = fromUnits(ceilingTo(amount, 2), 2);
  const preset = readDecimal(minPreset);
  if (preset && !isZero(preset) && compareDecimals(owed, preset) < 0) owed = preset;
  if (setting === undefined) return shortestText(fromUnits(ceilingTo(owed, 2), 2));
  return roundByMode(owed, setting, true);
}

//#endregion

//#region tariffs

/** One tariff (day or night) of a vehicle type. Amounts undefined where the attribute is not a number. */
export interface Rates {
  puc: Decimal | undefined;
  doc: Decimal | undefined;
  cpm: Decimal | undefined;
  cpk: Decimal | undefined;
  ind: Decimal | undefined;
  hrcph: Decimal | undefined;
  hrdist: Decimal | undefined;
  /** As written in the markup, for the details panel. */
  cpkText: string;
  cpmText: string;
  hrcphText: string;
}

/** A vehicle type's tariff as its vehicle element carries it. */
export interface VehicleTariff {
  rideid: string;
  title: string;
  img: string;
  ridedesc: string;
  numseats: string;
  day: Rates;
  night: Rates;
  hren: number;
  ppenabled: number;
  ppstart: number;
  ppend: number;
  ppdays: unknown[] | undefined;
  ppchargetype: number;
  ppchargevalue: Decimal | undefined;
}

/** A JSON array, or undefined: the text is parsed, never evaluated. */
function readList(text: string | null | undefined): unknown[] | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function readRates(attr: (name: string) => string | null | undefined, prefix: '' | 'n'): Rates {
  const text = (name: string) => attr(prefix + name) ?? '';
  return {
    puc: readDecimal(text('puc')),
    doc: readDecimal(text('doc')),
    cpm: readDecimal(text('cpm')),
    cpk: readDecimal(text('cpk')),
    ind: readDecimal(text('ind')),
    hrcph: readDecimal(text('hrcph')),
    hrdist: readDecimal(text('hrdist')),
    cpkText: text('cpk'),
    cpmText: text('cpm'),
    hrcphText: text('hrcph'),
  };
}

/** A tariff from a reader of the element's data attributes, by name without "data-" (`puc`, `npuc`, ...). */
export function readVehicleTariff(attr: (name: string) => string | null | undefined): VehicleTariff {
  const text = (name: string) => attr(name) ?? '';
  return {
    rideid: text('rideid'),
    title: text('title'),
    img: text('img'),
    ridedesc: text('ridedesc'),
    numseats: text('numseats'),
    day: readRates(attr, ''),
    night: readRates(attr, 'n'),
    hren: flag(text('hren')),
    ppenabled: flag(text('ppenabled')),
    ppstart: readWhole(text('ppstart')),
    ppend: readWhole(text('ppend')),
    ppdays: readList(attr('ppdays')),
    ppchargetype: flag(text('ppchargetype')),
    ppchargevalue: readDecimal(text('ppchargevalue')),
  };
}

//#endregion

//#region night hours and zones

/** `start_hour` and `end_hour` of `nighttime`; NaN where a bound is not a number. */
export interface NightHours {
  start: number;
  end: number;
}

export function readNightHours(nighttime: unknown): NightHours {
  const record = (nighttime ?? {}) as Record<string, unknown>;
  return { start: readWhole(record.start_hour), end: readWhole(record.end_hour) };
}

/** The night runs from the start hour through midnight to the end hour, both included; a NaN bound never matches. */
export function isNightHour(hour: number, night: NightHours): boolean {
  return hour >= night.start || hour <= night.end;
}

export interface LatLngPoint {
  lat: number;
  lng: number;
}

/** A trip point as the trip points record holds it; an empty address means the point is not set. */
export interface PointLike {
  address?: unknown;
  lat?: unknown;
  lng?: unknown;
}

export type ContainsLocation = (point: LatLngPoint, polygon: readonly LatLngPoint[]) => boolean;

/** The zone charges of a trip: the first, then the second (type 0 when there is none). */
export interface ZoneMatch {
  fare_type1: number;
  fare_value1: Decimal | undefined;
  fare_type2: number;
  fare_value2: Decimal | undefined;
}

interface Zone {
  polygon: LatLngPoint[];
  type: number;
  value: Decimal | undefined;
}

function readZone(record: unknown): Zone | undefined {
  const zone = (record ?? {}) as Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(String(zone.zone_bound_coords ?? '').replace(/&quot;/g, '"'));
    if (!Array.isArray(parsed)) throw new Error('not a list of points');
    const polygon = parsed.map((p: { lat?: unknown; lng?: unknown }) => ({ lat: Number(p?.lat), lng: Number(p?.lng) }));
    return { polygon, type: readWhole(zone.zone_fare_type), value: readDecimal(zone.zone_fare_value) };
  } catch {
    console.log('a fare zone whose boundary cannot be read is skipped');
    return undefined;
  }
}

function pointOf(point: PointLike): LatLngPoint | undefined {
  if (point.address == null || String(point.address) === '') return undefined;
  const lat = Number(point.lat);
  const lng = Number(point.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** The zone charges of the trip from pick-up to drop-off in the city's zones, or undefined when none applies. */
export function matchZoneFare(
  zones: unknown,
  cityId: unknown,
  pick_up_data: PointLike,
  drop_off_data: PointLike,
  contains: ContainsLocation,
): ZoneMatch | undefined {
  const list = zones && typeof zones === 'object' ? (zones as Record<string, unknown>)[String(cityId)] : undefined;
  if (!Array.isArray(list)) return undefined;
  const pickUp = pointOf(pick_up_data);
  const dropOff = pointOf(drop_off_data);
  let pickUpZone: Zone | undefined;
  let dropOffZone: Zone | undefined;
  for (const record of list) {
    const zone = readZone(record);
    if (!zone) continue;
    const holdsPickUp = pickUp !== undefined && contains(pickUp, zone.polygon);
    const holdsDropOff = dropOff !== undefined && contains(dropOff, zone.polygon);
    if (holdsPickUp && holdsDropOff) return charges(zone);
    if (holdsPickUp) pickUpZone ??= zone;
    if (holdsDropOff) dropOffZone ??= zone;
  }
  if (pickUpZone) return charges(pickUpZone, dropOffZone);
  return dropOffZone ? charges(dropOffZone) : undefined;
}

function charges(first: Zone, second?: Zone): ZoneMatch {
  return { fare_type1: first.type, fare_value1: first.value, fare_type2: second?.type ?? 0, fare_value2: second?.value };
}

//#endregion

//#region promo

/** The stored promo record, coerced from what the store held. */
export interface PromoRecord {
  promo_code: string;
  discount_type: unknown;
  discount_value: unknown;
  coupon_v: string;
  city_id: unknown;
  min_fare: unknown;
  max_discount: unknown;
  times_used: number;
  usage_limit: number;
}

/** The promo record from stored data; undefined unless it holds a code (a non-empty text). */
export function readPromoRecord(stored: unknown): PromoRecord | undefined {
  if (stored == null || typeof stored !== 'object') return undefined;
  const record = stored as Record<string, unknown>;
  if (typeof record.promo_code !== 'string' || record.promo_code === '') return undefined;
  const coupon_v = record.coupon_v;
  return {
    promo_code: record.promo_code,
    discount_type: record.discount_type,
    discount_value: record.discount_value,
    coupon_v:
      typeof coupon_v === 'string' || typeof coupon_v === 'number' ? String(coupon_v) : Array.isArray(coupon_v) ? coupon_v.join(',') : '',
    city_id: record.city_id,
    min_fare: record.min_fare,
    max_discount: record.max_discount,
    times_used: flag(record.times_used),
    usage_limit: flag(record.usage_limit),
  };
}

interface PromoOutcome {
  shown: Decimal;
  discountText: string;
  indicatorValue: string;
}

function listsVehicle(coupon_v: string, rideid: string): boolean {
  if (coupon_v.trim() === '') return true;
  const id = asNumber(rideid);
  return coupon_v.split(',').some((entry) => asNumber(entry) === id);
}

/** A term of the promo that is an amount or a percentage: a finite number, never below 0. */
function promoAmount(value: unknown): Decimal | undefined {
  const amount = decimalOf(value);
  return amount && amount.units >= 0n ? amount : undefined;
}

/** The price must be at least `min_fare`, compared as numbers: a lowest fare that is missing or no number is never reached. */
function promoApplies(promo: PromoRecord, routeId: unknown, price: Decimal, rideid: string): boolean {
  if (asNumber(promo.city_id) !== asNumber(routeId)) return false;
  const minimum = decimalOf(promo.min_fare);
  if (!minimum || compareDecimals(price, minimum) < 0) return false;
  return listsVehicle(promo.coupon_v, rideid);
}

/** The discounted price P − discount (never below 0) with its texts, or undefined when the promo does not apply. */
function applyPromo(
  promo: PromoRecord | undefined,
  routeId: unknown,
  price: Decimal,
  rideid: string,
  symbol: string,
): PromoOutcome | undefined {
  if (!promo || !promoApplies(promo, routeId, price, rideid)) return undefined;
  const value = promoAmount(promo.discount_value);
  if (!value) return undefined;
  let discount: Decimal;
  let discountText: string;
  let indicatorValue: string;
  if (readWhole(promo.discount_type) === 0) {
    discount = multiply(price, { units: value.units, scale: value.scale + 2 });
    const cap = promoAmount(promo.max_discount);
    if (cap && !isZero(cap) && compareDecimals(discount, cap) >= 0) discount = cap;
    discountText = `${shortestText(value)}%`;
    const whole = readWhole(promo.discount_value);
    indicatorValue = `${Number.isNaN(whole) ? truncateTo(value, 0).toString() : whole}%`;
  } else {
    discount = value;
    discountText = `${symbol}${String(promo.discount_value)}`;
    indicatorValue = discountText;
  }
  const left = subtract(price, discount);
  return { shown: left.units < 0n ? ZERO : left, discountText, indicatorValue };
}

//#endregion

//#region quote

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

//#endregion

//#region hourly hire

const METRES_PER_MILE_X1000 = 1609344n;

/**
 * One row of the hours chooser: the distance allowance for `hours` hours
 * ("60 KM", "38 mi", taken up to the next whole unit exactly) and the cost of
 * `hours` × the hourly price (to the cent, then rounded by the setting).
 */
export function hourlyHireOption(
  hours: number,
  costPerHour: unknown,
  kmPerHour: unknown,
  dist_unit: unknown,
  setting: RoundingSetting,
): { distanceText: string; cost: string | undefined } {
  const count: Decimal = { units: BigInt(hours), scale: 0 };
  const km = times(count, readDecimal(kmPerHour));
  let distanceText = 'NaN';
  if (km && asNumber(dist_unit) === 0) distanceText = `${ceilingTo(km, 0)} KM`;
  else if (km) {
    // km × 1000 / 1609.344 = km.units × 10^(6 − scale) / 1609344
    const numerator = km.units * 10n ** BigInt(Math.max(0, 6 - km.scale));
    const denominator = METRES_PER_MILE_X1000 * 10n ** BigInt(Math.max(0, km.scale - 6));
    const miles = numerator / denominator + (numerator % denominator > 0n ? 1n : 0n);
    distanceText = `${miles} mi`;
  }
  return { distanceText, cost: roundFare(times(count, readDecimal(costPerHour)), setting, 'number') };
}

//#endregion
