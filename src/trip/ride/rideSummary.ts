/**
 * The ride-complete page's figures on plain values: the discount line and
 * figure, the payment method and the tip presets.
 */
import { isOne, textOf, type RideMessage } from '../rideFields';

export type DiscountLine = 'Promo and referral discounts were applied' | 'Promo discount was applied' | 'Referral discount was applied';

export interface Discount {
  /** The key phrase under the fare; none hides the line. */
  line?: DiscountLine;
  figure: string;
}

/** The promo part of the figure: a fixed amount after its symbol, or a percentage. */
function couponPart(comp: RideMessage, minus: '- ' | '-'): string {
  return isOne(comp.coupon_type)
    ? `${minus}${textOf(comp.city_currency_symbol)}${textOf(comp.coupon_val)}`
    : `- ${textOf(comp.coupon_val)}%`;
}

/** The first case that holds: promo and referral, promo, referral, or none ("0%"). */
export function rideDiscount(comp: RideMessage): Discount {
  const coupon = isOne(comp.coupon_used);
  const referral = isOne(comp.referral_used);
  const referralPercent = `${textOf(comp.referral_discount)}%`;
  if (coupon && referral) {
    return { line: 'Promo and referral discounts were applied', figure: `${couponPart(comp, '- ')} | - ${referralPercent}` };
  }
  if (coupon) return { line: 'Promo discount was applied', figure: couponPart(comp, '-') };
  if (referral) return { line: 'Referral discount was applied', figure: referralPercent };
  return { figure: '0%' };
}

/** 2 is the wallet; 1 and every other value read as cash. */
export function paymentMethodOf(payment_method: unknown): 'Wallet' | 'Cash' {
  return textOf(payment_method).trim() === '2' ? 'Wallet' : 'Cash';
}

export interface TipPreset {
  label: string;
  amount: number;
}

/** The first four amounts of `driver_tip_presets` ("100|200|500"), blanks around each dropped. */
export function tipPresets(setting: unknown): TipPreset[] {
  return textOf(setting)
    .split('|')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .slice(0, 4)
    .map((label) => ({ label, amount: parseFloat(label) || 0 }));
}

/** `ride_distance` followed directly by the unit, whatever the city's unit (12.4KM). */
export function rideDistanceText(ride_distance: unknown): string {
  return `${textOf(ride_distance)}KM`;
}
