/**
 * The server's tariff attributes and settings read as the numbers they start
 * with ("12abc" → 12), as a lenient reading of server texts must.
 */
import { parseDecimal, type Decimal } from '../../shell/decimal';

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
export const flag = (value: unknown): number => readWhole(value) || 0;

/** A value compared "as a number": a number, or a text that reads wholly as one. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
