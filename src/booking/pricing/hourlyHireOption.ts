/** The hours chooser's rows: the distance allowance and the cost of hourly hire. */
import { ceilingTo, times, type Decimal } from '../../shell/decimal';
import { asNumber, readDecimal } from './reading';
import { roundFare, type RoundingSetting } from './rounding';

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
