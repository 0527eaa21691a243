/** Promo codes: `promocodecheck` and the codes the simulation knows. */
import { text } from '../protocol';
import type { World } from '../world';
import type { Answer, OpContext, OperationTable } from './types';

/**
 * Terms go out to the app as they stand, so the field names are part of the answer's format.
 * Amounts are texts, counts are numbers.
 */
export interface PromoTerms {
  /**
   * In the codes below, 0 goes with a percentage and 1 with a fixed sum: '10' in SAVE10 means 10%,
   * '200' in BIKE200 means ₦200.
   */
  discount_type: number;
  discount_value: string;
  /** Vehicle type ids separated by commas; empty for every type. */
  coupon_vehicles: string;
  city_id: number;
  min_fare: string;
  max_discount: string;
  usage_limit_count: number;
  /** The rider's uses so far. */
  user_usage_count: number;
  coupon_title: string;
  message: string;
  days_left: number;
  city: string;
}

export function defaultCodes(): Map<string, PromoTerms> {
  // Spread first in each entry, so keys written after it win: SAVE10 turns max_discount '0' into
  // '500', ACCRA5 replaces the city.
  const lagos = { city_id: 1, city: 'Lagos', min_fare: '0', max_discount: '0', usage_limit_count: 5, user_usage_count: 0, days_left: 30 };
  return new Map<string, PromoTerms>([
    [
      'SAVE10',
      {
        ...lagos,
        discount_type: 0,
        discount_value: '10',
        coupon_vehicles: '',
        max_discount: '500',
        coupon_title: 'Ten off',
        message: '10% off every ride, up to ₦500',
      },
    ],
    [
      'BIKE200',
      {
        ...lagos,
        discount_type: 1,
        discount_value: '200',
        coupon_vehicles: '3',
        coupon_title: 'Bike days',
        message: '₦200 off a bike ride',
      },
    ],
    [
      'LASTDAY',
      {
        ...lagos,
        discount_type: 0,
        discount_value: '5',
        coupon_vehicles: '',
        days_left: 0,
        coupon_title: 'Last call',
        message: '5% off today only',
      },
    ],
    [
      'ACCRA5',
      {
        ...lagos,
        city_id: 9,
        city: 'Accra',
        discount_type: 1,
        discount_value: '5',
        coupon_vehicles: '',
        coupon_title: 'Accra welcome',
        message: 'GH₵5 off',
      },
    ],
  ]);
}

export function promoCodes(world: World): Map<string, PromoTerms> {
  return world.state('promo', defaultCodes);
}

function promocodecheck({ world, fields }: OpContext): Answer {
  // Keys of the map must be upper case, since the typed code is trimmed and upper-cased: ' save10
  // ' finds SAVE10.
  const terms = promoCodes(world).get(text(fields, 'coupon_code').trim().toUpperCase());
  if (!terms) return { error: 'This promo code is not valid' };
  // With a limit of 5, counts 0 to 4 pass and 5 is refused. Checking a code does not raise the
  // count.
  if (terms.user_usage_count >= terms.usage_limit_count) return { error: 'You have used this promo code as often as it allows' };
  return { success: 1, ...terms };
}

export const promoOperations: OperationTable = {
  promocodecheck: { method: 'GET', handle: promocodecheck },
};
