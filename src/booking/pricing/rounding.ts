/** The rounding of fares and top-ups by `round_trip_fares`. */
import {
  ceilingTo,
  compareDecimals,
  fromUnits,
  isZero,
  roundHalfUpTo,
  shortestText,
  times,
  toCents,
  twoDecimals,
  type Decimal,
} from '../../shell/decimal';
import { readDecimal } from './reading';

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
