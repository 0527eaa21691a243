/** The stored promo code's discount on a price: where it applies, how much, and its texts. */
import { compareDecimals, decimalOf, multiply, isZero, shortestText, subtract, truncateTo, ZERO, type Decimal } from '../../shell/decimal';
import { asNumber, flag, readWhole } from './reading';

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

export interface PromoOutcome {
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
export function applyPromo(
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
