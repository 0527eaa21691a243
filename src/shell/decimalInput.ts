/**
 * The amount field's strict reading and exact division, for the top-up: apart
 * from decimal.ts, which the side menu's wallet line loads to show a balance.
 */
import { decimalFromParts, type Decimal } from './decimal';

/** Digits with an optional fraction and an optional leading minus: what an amount field may hold. */
const PLAIN = /^(-?)(\d*)(?:\.(\d*))?$/;

/** Digits with an optional fraction and minus, nothing else (no blanks, no exponent), or undefined. */
export function parsePlainDecimal(text: string): Decimal | undefined {
  const match = PLAIN.exec(text);
  if (!match) return undefined;
  return decimalFromParts(match[1]!, match[2]!, match[3] ?? '', 0);
}

/** a / b in units of 10^-scale, truncated toward zero; undefined when b is 0. */
export function divideTruncated(a: Decimal, b: Decimal, scale: number): bigint | undefined {
  if (b.units === 0n) return undefined;
  // a/b · 10^scale = a.units · 10^(scale + b.scale) / (b.units · 10^a.scale)
  let numerator = a.units;
  let denominator = b.units;
  const exponent = scale + b.scale - a.scale;
  if (exponent >= 0) numerator *= 10n ** BigInt(exponent);
  else denominator *= 10n ** BigInt(-exponent);
  return numerator / denominator;
}
