/*
 * Drives the promo code from restore at start, through the promotions page, to its use by a
 * completed ride, against a faked store, server and UI. Two places hold the code and are checked
 * together in many cases: the stored record under `PROMO_STORE_KEY` and
 * `booking.verified_coupon_code`. Opening the page starts a silent re-check of a stored code, so
 * cases that seed a record get one request before any tap on Apply. The ride cases skip the page
 * and call the count through `tripLinks`, after the chunks are loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../lang/en.json';
import type { Disposable } from '../../platform/events';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { getObject, setObject } from '../../shell/localStore';
import { openPage } from '../../shell/screens/openers';
import { shell } from '../../shell/state';
import { loadChunks, openTestFrame, stackIds } from '../../test/testFrame';
import { tripLinks } from '../../trip/links';
import { registerBooking } from '../index';
import { booking, PROMO_STORE_KEY, restoreVerifiedPromoCode } from '../state';

// `booking` is module state that outlives a test, so a code left in it would leak into the next
// case.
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
    // The raw text goes in under the literal key, since `oops` is not JSON and could not be
    // written through `setObject`; the literal also pins the key that stored records depend on.
    fakes.store.setItem('user-promo-codes', stored);
    restoreVerifiedPromoCode();
    expect(booking.verified_coupon_code).toBe(expected);
  });
});

/**
 * Figures come as strings, as a server may send them: the two usage counts are stored as whole
 * numbers, the other terms just as they came. The title and message carry markup to show that the
 * card treats them as text.
 */
const TERMS = {
  success: 1,
  discount_type: '0',
  discount_value: '10',
  coupon_vehicles: '1,3',
  city_id: '1',
  min_fare: '500',
  max_discount: '100',
  user_usage_count: '2',
  usage_limit_count: '5',
  coupon_title: 'New <b>year</b>',
  message: 'Ten off <img src=x onerror=alert(1)>',
  days_left: '12',
  city: 'Lagos',
};

const stored = () => getObject<Record<string, unknown>>(PROMO_STORE_KEY);
const text = (id: string) => document.getElementById(id)?.textContent;
const cardShown = () => !document.getElementById('promo-content')!.classList.contains('hidden');

describe('the promotions page', () => {
  let fakes: Fakes;
  let screens: Disposable;

  beforeEach(async () => {
    registerBooking();
    ({ fakes, screens } = openTestFrame());
    await loadChunks();
    shell.lang_phrases = english as Record<string, string>;
  });

  afterEach(() => {
    screens.dispose();
    shell.lang_phrases = {};
  });

  async function open(): Promise<void> {
    openPage('promotions');
    await vi.waitFor(() => expect(stackIds()).toContain('promotions'));
  }

  // The tap handler reads the input at the moment of the tap, so the value is set first. An empty
  // or already stored code raises no overlay, and the wait then passes at once; cases that need
  // the result on the card wait for that too.
  async function apply(code: string): Promise<void> {
    (document.getElementById('promocodeval') as HTMLInputElement).value = code;
    fakes.ui.tap('promo-apply-btn');
    await vi.waitFor(() => expect(fakes.ui.loadingShown).toBe(false));
  }

  it('opening with no stored code sends nothing; Apply with an empty entry neither', async () => {
    await open();
    await apply('');
    expect(fakes.http.requestsOf('promocodecheck')).toHaveLength(0);
    expect(cardShown()).toBe(false);
  });

  it('a valid code is stored as typed, applied to bookings and shown on the card as plain text', async () => {
    fakes.http.on('promocodecheck', TERMS);
    await open();
    await apply('ny2027');
    await vi.waitFor(() => expect(cardShown()).toBe(true));
    expect(fakes.http.requestsOf('promocodecheck')[0]!.pairs).toEqual([
      ['action_get', 'promocodecheck'],
      ['coupon_code', 'ny2027'],
    ]);
    // `coupon_vehicles` is stored as `coupon_v`, and the counts `'2'` and `'5'` become 2 and 5.
    // The code keeps its typed case here; only the card's title is upper-cased.
    expect(stored()).toEqual({
      promo_code: 'ny2027',
      discount_type: '0',
      discount_value: '10',
      coupon_v: '1,3',
      city_id: '1',
      min_fare: '500',
      max_discount: '100',
      times_used: 2,
      usage_limit: 5,
    });
    expect(booking.verified_coupon_code).toBe('ny2027');
    expect([text('promo-title'), text('promo-desc'), text('promo-usage'), text('promo-status'), text('promo-city')]).toEqual([
      'NY2027 | New <b>year</b>',
      'Ten off <img src=x onerror=alert(1)>',
      'Times of use - 2 / 5',
      '12 days left',
      'Lagos',
    ]);
    // Equal text alone would not rule out parsed markup, so the card must also contain no such
    // elements.
    expect(document.querySelector('#promo-content img, #promo-content b')).toBeNull();
    expect(fakes.ui.loadingHistory).toEqual([true, false]);
    expect(fakes.ui.messages('alert')).toEqual([]);
  });

  it('a refused code shows the server text, hides the overlay and keeps the stored code', async () => {
    setObject(PROMO_STORE_KEY, { promo_code: 'KEEP', times_used: 0, usage_limit: 3 });
    booking.verified_coupon_code = 'KEEP';
    // The answer depends on the code because the opening re-checks `KEEP` first; refusing that
    // request as well would drop the stored code before `OTHER` is tried. A refusal drops the
    // record only when the refused code is the stored one.
    fakes.http.on('promocodecheck', (r) =>
      r.fields.coupon_code === 'KEEP' ? JSON.stringify(TERMS) : JSON.stringify({ error: 'Code <i>expired</i>' }),
    );
    await open();
    await apply('OTHER');
    expect(fakes.ui.messages('alert')).toEqual(['Code <i>expired</i>']);
    expect(fakes.ui.loadingShown).toBe(false);
    expect([stored()?.promo_code, booking.verified_coupon_code]).toEqual(['KEEP', 'KEEP']);
  });

  it('Apply with the code already stored (same case) sends nothing', async () => {
    setObject(PROMO_STORE_KEY, { promo_code: 'KEEP' });
    fakes.http.on('promocodecheck', TERMS);
    await open();
    // Waiting for the opening's own request makes the count of 1 a firm baseline: a second request
    // could then only come from Apply.
    await vi.waitFor(() => expect(fakes.http.requestsOf('promocodecheck')).toHaveLength(1));
    await apply('KEEP');
    expect(fakes.http.requestsOf('promocodecheck')).toHaveLength(1);
  });

  it('the opening re-checks the stored code: new counts are taken, "Expired" at 0 days left', async () => {
    setObject(PROMO_STORE_KEY, { promo_code: 'KEEP', times_used: 0, usage_limit: 3 });
    fakes.http.on('promocodecheck', { ...TERMS, user_usage_count: 3, days_left: 0 });
    await open();
    await vi.waitFor(() => expect(cardShown()).toBe(true));
    expect([stored()?.times_used, text('promo-status')]).toEqual([3, 'Expired']);
  });

  it('a stored code the server now refuses is dropped silently at the opening', async () => {
    setObject(PROMO_STORE_KEY, { promo_code: 'OLD' });
    booking.verified_coupon_code = 'OLD';
    fakes.http.on('promocodecheck', { error: 'Invalid code' });
    await open();
    await vi.waitFor(() => expect(stored()).toBeUndefined());
    // The refusal comes from the opening's re-check (mode 1), which drops record and applied code
    // together but raises no alert; the same answer after a tap on Apply would show one.
    expect([booking.verified_coupon_code, fakes.ui.messages('alert'), fakes.ui.loadingShown]).toEqual(['', [], false]);
  });

  it.each([
    ['a discount of Infinity', { discount_value: 'Infinity' }],
    ['a discount that is no number', { discount_value: 'NaN' }],
    ['a discount below 0', { discount_value: '-1e9' }],
    ['a discount as a record', { discount_value: { value: 10 } }],
    ['no discount at all', { discount_value: undefined }],
    ['a lowest fare that is no number', { min_fare: 'NaN' }],
    ['a lowest fare of Infinity', { min_fare: 'Infinity' }],
    ['a cap below 0', { max_discount: '-50' }],
    ['a route that is no number', { city_id: 'Lagos' }],
    ['a kind of discount that is no number', { discount_type: 'percent' }],
    ['a usage limit that is no number', { usage_limit_count: 'NaN' }],
  ])('terms with %s are refused as unreadable: the stored code and its terms stay', async (_name, terms) => {
    // The discount of `'5'` differs from the `'10'` in `TERMS`, so an accepted answer to the
    // re-check would show up as a changed record.
    const kept = {
      promo_code: 'KEEP',
      discount_type: '0',
      discount_value: '5',
      city_id: '1',
      min_fare: '0',
      times_used: 0,
      usage_limit: 3,
    };
    setObject(PROMO_STORE_KEY, kept);
    booking.verified_coupon_code = 'KEEP';
    fakes.http.on('promocodecheck', { ...TERMS, ...terms });
    await open();
    await vi.waitFor(() => expect(fakes.ui.loadingShown).toBe(false));
    await apply('NEW');
    // One alert comes from the opening's re-check of `KEEP`, the other from applying `NEW`:
    // unreadable terms are reported in both modes, unlike a refusal.
    expect(fakes.ui.messages('alert')).toEqual(['Error communicating with server', 'Error communicating with server']);
    expect([stored(), booking.verified_coupon_code, cardShown()]).toEqual([kept, 'KEEP', false]);
  });

  it('terms without a lowest fare are kept as they came (the quote then gives no discount)', async () => {
    fakes.http.on('promocodecheck', { ...TERMS, min_fare: undefined });
    await open();
    await apply('NOMIN');
    await vi.waitFor(() => expect(cardShown()).toBe(true));
    // An absent lowest fare passes the check, whereas one that is present but not a finite number
    // is refused.
    expect([stored()?.promo_code, stored()?.min_fare]).toEqual(['NOMIN', undefined]);
  });

  it('a transport failure tells the rider and changes nothing', async () => {
    setObject(PROMO_STORE_KEY, { promo_code: 'KEEP' });
    fakes.http.on('promocodecheck', { fail: 'network' });
    await open();
    await vi.waitFor(() => expect(fakes.ui.messages('alert')).toEqual(['Error communicating with server']));
    // Without an answer the check ends before it touches the store, so a lost connection does not
    // cost the rider the code.
    expect([stored()?.promo_code, fakes.ui.loadingShown]).toEqual(['KEEP', false]);
  });
});

describe('a completed ride that used the code (through the trip)', () => {
  beforeEach(async () => {
    installFakes();
    registerBooking();
    await loadChunks();
  });

  // Both rows start from 2 uses, which the ride raises to 3. With a limit of 3 the code is
  // dropped, since reaching the limit is enough; with 5 the record is stored again with
  // `times_used` 3.
  it.each([
    ['reaching the limit drops the code', 3, undefined, ''],
    ['below the limit counts one more use', 5, 3, 'SAVE'],
  ])('%s', (_name, usage_limit, times_used, code) => {
    setObject(PROMO_STORE_KEY, { promo_code: 'SAVE', discount_value: '10', times_used: 2, usage_limit });
    booking.verified_coupon_code = 'SAVE';
    tripLinks.countPromoUse();
    expect(stored()?.times_used).toBe(times_used);
    // The raised count is written over a copy of the record, so the other terms must survive it.
    expect(stored()?.discount_value).toBe(times_used === undefined ? undefined : '10');
    expect(booking.verified_coupon_code).toBe(code);
  });

  it('without a stored code nothing happens', () => {
    tripLinks.countPromoUse();
    expect(stored()).toBeUndefined();
  });
});
