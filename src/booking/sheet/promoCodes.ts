import { getObject, setObject } from '../../shell/localStore';
import { decimalOf } from '../../shell/decimal';
import { alertError, answerOutcome, presentFailure, request, type Answer } from '../../shell/request/request';
import { __ } from '../../shell/translate';
import { booking, PROMO_STORE_KEY } from '../state';
import { byId, setShown, setText } from '../../shell/dom';
import { dropPromo, wholeCount } from './promoUse';

interface PromoRecord {
  promo_code?: unknown;
}

function storedCode(): string {
  const code = getObject<PromoRecord>(PROMO_STORE_KEY)?.promo_code;
  return typeof code === 'string' ? code : '';
}

const isFigure = (value: unknown): boolean => decimalOf(value) !== undefined;
/** An amount, a percentage or a count: a figure never below 0. */
const isAmount = (value: unknown): boolean => (decimalOf(value)?.units ?? -1n) >= 0n;
const absentOr = (check: (value: unknown) => boolean) => (value: unknown) => value == null || value === '' || check(value);

/**
 * Whether the terms of a `success` answer read as what they are: finite
 * numbers, the amounts and counts never below 0, the optional ones absent or
 * so. Terms that do not ("NaN", "Infinity", "-1e9", a record) would price
 * every later fare, so such an answer counts as unreadable.
 */
function readableTerms(answer: Answer): boolean {
  return (
    isFigure(answer.discount_type) &&
    isAmount(answer.discount_value) &&
    isFigure(answer.city_id) &&
    absentOr(isFigure)(answer.min_fare) &&
    [answer.max_discount, answer.user_usage_count, answer.usage_limit_count].every(absentOr(isAmount)) &&
    absentOr(isFigure)(answer.days_left)
  );
}

function keepPromo(code: string, answer: Answer): void {
  setObject(PROMO_STORE_KEY, {
    promo_code: code,
    discount_type: answer.discount_type,
    discount_value: answer.discount_value,
    coupon_v: answer.coupon_vehicles,
    city_id: answer.city_id,
    min_fare: answer.min_fare,
    max_discount: answer.max_discount,
    times_used: wholeCount(answer.user_usage_count),
    usage_limit: wholeCount(answer.usage_limit_count),
  });
  booking.verified_coupon_code = code;
  setText(byId('promo-title'), `${code.toUpperCase()} | ${String(answer.coupon_title ?? '')}`);
  setText(byId('promo-desc'), String(answer.message ?? ''));
  setText(
    byId('promo-usage'),
    `${__('Times of use')} - ${String(answer.user_usage_count ?? '')} / ${String(answer.usage_limit_count ?? '')}`,
  );
  setText(byId('promo-status'), wholeCount(answer.days_left) === 0 ? 'Expired' : __('{---1} days left', [String(answer.days_left)]));
  setText(byId('promo-city'), String(answer.city ?? ''));
  setShown(byId('promo-content'), true);
}

/**
 * Checks a promo code with the server. Mode 1 is the silent re-check of the
 * stored code when the promotions page opens; a refused code is then dropped
 * without a notice.
 */
export async function promocheckadd(promocode = '', mode: 0 | 1 = 0): Promise<void> {
  const stored = storedCode();
  if (stored && stored === promocode) return;
  const code = stored && mode === 1 ? stored : promocode;
  if (!code) return;
  const answer = await request('promocodecheck', { coupon_code: code }, { overlay: true });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    if (storedCode() === code) dropPromo();
    if (mode === 0) alertError(answer);
    return;
  }
  if (outcome !== 'success') return;
  if (readableTerms(answer)) keepPromo(code, answer);
  else presentFailure('alert', 'unreadable');
}
