/*
 * Checks the ride-complete figures as exact strings, since spacing and signs are part of what is
 * expected. Flags and types come as text in some cases and as numbers in others, and both must
 * read alike.
 */
import { describe, expect, it } from 'vitest';
import { paymentMethodOf, rideDiscount, tipPresets } from './rideSummary';

/**
 * Both discount values are present in every case, so only the used flags decide which of them
 * shows.
 */
const comp = (fields: Record<string, unknown>) => ({ city_currency_symbol: '$', coupon_val: '5', referral_discount: '10', ...fields });

describe('the discount of a completed ride', () => {
  // The space after the minus differs on purpose: a fixed promo reads "- $5" beside a referral but
  // "-$5" alone. A coupon type other than 1 reads as a percentage.
  it.each([
    [
      'a fixed promo and a referral',
      { coupon_used: '1', referral_used: '1', coupon_type: '1' },
      'Promo and referral discounts were applied',
      '- $5 | - 10%',
    ],
    [
      'a percentage promo and a referral',
      { coupon_used: 1, referral_used: 1, coupon_type: 2 },
      'Promo and referral discounts were applied',
      '- 5% | - 10%',
    ],
    ['a fixed promo alone', { coupon_used: 1, coupon_type: 1 }, 'Promo discount was applied', '-$5'],
    ['a percentage promo alone', { coupon_used: '1', coupon_type: '0' }, 'Promo discount was applied', '- 5%'],
    ['a referral alone', { coupon_used: '0', referral_used: '1' }, 'Referral discount was applied', '10%'],
    ['none', { coupon_used: '0', referral_used: 0 }, undefined, '0%'],
  ])('%s', (_name, fields, line, figure) => {
    expect(rideDiscount(comp(fields))).toEqual(line ? { line, figure } : { figure });
  });
});

describe('the payment method', () => {
  it.each([
    [2, 'Wallet'],
    ['2', 'Wallet'],
    [1, 'Cash'],
    ['3', 'Cash'],
    [undefined, 'Cash'],
  ])('%j reads as %s', (value, label) => {
    expect(paymentMethodOf(value)).toBe(label);
  });
});

describe('the tip presets', () => {
  it('gives the first four entries, trimmed, with their amounts', () => {
    // The fifth entry, 1000, is cut off.
    expect(tipPresets('50 | 100|200|500|1000')).toEqual([
      { label: '50', amount: 50 },
      { label: '100', amount: 100 },
      { label: '200', amount: 200 },
      { label: '500', amount: 500 },
    ]);
  });

  // Splitting an empty text still yields one empty entry, which has to be filtered out to get no
  // presets.
  it.each([[''], [undefined], ['  ']])('none for %j', (setting) => {
    expect(tipPresets(setting)).toEqual([]);
  });
});
