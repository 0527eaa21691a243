/**
 * Exact decimal arithmetic for money: a value is an integer count of units of
 * 10^-scale, read from the decimal text itself, so that no binary float noise
 * (19.99 × 100 = 1998.9999…, 110 / 1.1 = 99.999…) reaches a shown or sent amount.
 */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const WITH_EXPONENT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Far beyond any amount; keeps a hostile "1e999999" from building a huge integer. */
const MAX_EXPONENT = 60;

/** The decimal of a sign, whole digits, fraction digits and a power of ten; undefined without digits or beyond the exponent limit. */
export function decimalFromParts(sign: string, whole: string, fraction: string, exponent: number): Decimal | undefined {
  if (whole === '' && fraction === '') return undefined;
  if (Math.abs(exponent) > MAX_EXPONENT) return undefined;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** A decimal text with an optional exponent ("2500.50", "-1.5e3"), or undefined. */
export function parseDecimal(text: string): Decimal | undefined {
  const match = WITH_EXPONENT.exec(text.trim());
  if (!match) return undefined;
  return decimalFromParts(match[1]!, match[2]!, match[3] ?? '', Number(match[4] ?? 0));
}

/** A finite number (its shortest round-trip text) or a decimal text; undefined for anything else. */
export function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? parseDecimal(String(value)) : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  if (typeof value === 'bigint') return { units: value, scale: 0 };
  return undefined;
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** `a` in units of 10^-scale, truncated toward zero. */
export function truncateTo(a: Decimal, scale: number): bigint {
  const shift = scale - a.scale;
  return shift >= 0 ? a.units * 10n ** BigInt(shift) : a.units / 10n ** BigInt(-shift);
}

/** `a` in units of 10^-scale, an exact half rounded up (toward plus infinity): 0.125 → 13, -0.125 → -12. */
export function roundHalfUpTo(a: Decimal, scale: number): bigint {
  const shift = a.scale - scale;
  if (shift <= 0) return truncateTo(a, scale);
  const divisor = 10n ** BigInt(shift);
  // floor(x + 1/2), written on integers: floor((2·units + divisor) / (2·divisor))
  const numerator = 2n * a.units + divisor;
  const denominator = 2n * divisor;
  const quotient = numerator / denominator;
  return numerator % denominator !== 0n && numerator < 0n ? quotient - 1n : quotient;
}

export function compareDecimals(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = truncateTo(a, scale);
  const y = truncateTo(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The shortest decimal text of units × 10^-scale: no exponent, no trailing zeros (3000, 12.5, -0.12). */
export function decimalText(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

/**
 * A balance held in the service's default currency, shown in the city's
 * currency: amount × rate to the nearest hundredth (a half up), shortest text.
 * A balance that is nothing (or unreadable) shows as 0.
 */
export function cityBalanceText(amount: unknown, exchangeRate: unknown): string {
  const value = decimalOf(amount);
  const rate = decimalOf(exchangeRate);
  if (!value || !rate) return '0';
  return decimalText(roundHalfUpTo(multiply(value, rate), 2), 2);
}

// -- the fare arithmetic's exact steps --

export const ZERO: Decimal = { units: 0n, scale: 0 };

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [truncateTo(a, scale), truncateTo(b, scale), scale];
}

/** The sum; undefined when either is. */
export function add(a: Decimal | undefined, b: Decimal | undefined): Decimal | undefined {
  if (!a || !b) return undefined;
  const [x, y, scale] = align(a, b);
  return { units: x + y, scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b);
  return { units: x - y, scale };
}

/** The product; undefined when either factor is. */
export function times(a: Decimal | undefined, b: Decimal | undefined): Decimal | undefined {
  return a && b ? multiply(a, b) : undefined;
}

export const isZero = (a: Decimal) => a.units === 0n;
export const fromUnits = (units: bigint, scale: number): Decimal => ({ units, scale });

/** `a` in units of 10^-scale, rounded up (toward plus infinity). */
export function ceilingTo(a: Decimal, scale: number): bigint {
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

/** Whole cents as a text of two decimals: 13127 → "131.27", -5 → "-0.05". */
export const twoDecimals = (cents: bigint): string => {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
};
