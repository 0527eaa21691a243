/*
 * Stores a promo record, runs the restore and checks the code left for bookings to send.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakes } from '../platform/fakes/install';
import { booking, restoreVerifiedPromoCode } from './state';

// The restore leaves the code untouched when it finds none, so without this reset SAVE10 from the
// first row would fail the next.
afterEach(() => {
  booking.verified_coupon_code = '';
});

describe('restoring the verified promo code', () => {
  it.each([
    ['a stored code is applied', '{"promo_code":"SAVE10","discount":10}', 'SAVE10'],
    ['a record without promo_code leaves it empty', '{"discount":10}', ''],
    ['an unreadable record leaves it empty', 'oops', ''],
  ])('%s', (_name, stored, expected) => {
    const fakes = installFakes();
    fakes.store.setItem('user-promo-codes', stored);
    restoreVerifiedPromoCode();
    expect(booking.verified_coupon_code).toBe(expected);
  });
});
