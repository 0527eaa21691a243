/*
 * Pins what goes to the server for a top-up and what is read back. An input is built from a field
 * text and a rate, turned into a member's record and flattened to key and value pairs, which are
 * compared with a written-out form per member. Further cases cover the division by the rate, the
 * refusals with their reason, and the walk to the page address in an answer.
 */
import { describe, expect, it } from 'vitest';
import { fieldPairs } from '../../shell/request/formEncode';
import { RIDER } from '../wallet.testkit';
import { GATEWAY_MEMBERS, pageAddressOf, topupRequestRecord, type GatewayMember, type TopupInput } from './topupRequest';

/**
 * The two memo texts differ on purpose, so a form shows which of them its member sent.
 */
function input(field: string, rate: unknown, extra: Partial<TopupInput> = {}): TopupInput {
  return {
    field,
    profile: RIDER,
    symbol: '₦',
    code: 'NGN',
    rate,
    isoCode: 'NGN',
    memo: 'Financement du portefeuille',
    memoEnglish: 'Rider App Wallet Funding',
    kiosk: false,
    ...extra,
  };
}

/**
 * Throws on a refusal, so a case that expects a form fails with the reason instead of a puzzling
 * difference in pairs.
 */
function pairs(member: GatewayMember, field: string, rate: unknown, extra: Partial<TopupInput> = {}) {
  const built = topupRequestRecord(member, input(field, rate, extra));
  if (!built.ok) throw new Error(`refused: ${built.reason}`);
  return fieldPairs({ action: built.op, data: built.data });
}

/**
 * The funding block holds the amount in the city's currency, not the converted one. Its place
 * varies by member, hence the prefix; passing undefined for the memo keeps the default while the
 * prefix changes.
 */
const FUNDING = (amount: string, memo = 'Financement du portefeuille', prefix = 'data[metadata]') => [
  [`${prefix}[user_id]`, '1001'],
  [`${prefix}[amount]`, amount],
  [`${prefix}[cur_symbol]`, '₦'],
  [`${prefix}[cur_code]`, 'NGN'],
  [`${prefix}[cur_exchng]`, '1'],
  [`${prefix}[user_type]`, '0'],
  [`${prefix}[memo]`, memo],
];
const NAMED = [
  ['data[email]', 'ada@example.test'],
  ['data[user_firstname]', 'Ada'],
  ['data[user_lastname]', 'Okafor'],
  ['data[user_phone]', '8031234567'],
];

/** Every member's form for a field of 19.99 at a rate of 1: field order, bracket keys, amounts and memo. */
const FORMS: Record<GatewayMember, string[][]> = {
  paytr: [['action', 'paytrInit'], ...NAMED, ['data[amount]', '1999'], ...FUNDING('1999')],
  phonepe: [['action', 'phonepeInit'], ...NAMED, ['data[amount]', '1999'], ...FUNDING('1999')],
  paytm: [
    ['action', 'paytmInit'],
    ...NAMED,
    ['data[amount]', '1999'],
    ['data[currency]', 'NGN'],
    ...FUNDING('1999', 'Rider App Wallet Funding'),
  ],
  pesapal: [
    ['action', 'pesapalInit'],
    ...NAMED,
    ['data[amount]', '19'],
    ['data[currency]', 'NGN'],
    [
      'data[metadata]',
      '{"user_id":"1001","amount":19.99,"cur_symbol":"₦","cur_code":"NGN","cur_exchng":1,"user_type":0,"memo":"Financement du portefeuille"}',
    ],
  ],
  flutterwave: [
    ['action', 'flutterwaveInit'],
    ['data[amount]', '19.99'],
    ['data[currency]', 'NGN'],
    ['data[payment_options]', 'card'],
    ['data[customer][email]', 'ada@example.test'],
    ['data[customer][phonenumber]', '8031234567'],
    ['data[customer][name]', 'Ada Okafor'],
    ...FUNDING('19.99', undefined, 'data[meta]'),
  ],
  paystack: [
    ['action', 'paystackInit'],
    ['data[email]', 'ada@example.test'],
    ['data[amount]', '1999'],
    ['data[currency]', 'NGN'],
    ...FUNDING('1999', undefined, 'data[metadata][custom_fields][0]'),
  ],
  stripe: [
    ['action', 'stripeInit'],
    ['data[email]', 'ada@example.test'],
    ['data[amount]', '1999'],
    ['data[currency]', 'NGN'],
    ...FUNDING('1999'),
  ],
  payku: [
    ['action', 'paykuInit'],
    ['data[email]', 'ada@example.test'],
    ['data[amount]', '1999'],
    ['data[currency]', 'NGN'],
    ...FUNDING('1999'),
  ],
  midtrans: [
    ['action', 'midtransInit'],
    ['data[email]', 'ada@example.test'],
    ['data[amount]', '1999'],
    ['data[currency]', 'NGN'],
    ...FUNDING('1999'),
  ],
  paypal: [
    ['action', 'paypalInit'],
    ['data[email]', 'ada@example.test'],
    ['data[amount]', '1999'],
    ['data[currency]', 'NGN'],
    ...FUNDING('1999', 'Rider App Wallet Funding'),
  ],
  paymob: [
    ['action', 'paymobInit'],
    ['data[email]', 'ada@example.test'],
    ['data[amount]', '1999'],
    ['data[firstname]', 'Ada'],
    ['data[lastname]', 'Okafor'],
    ['data[phone]', '+2348031234567'],
    ['data[currency]', 'NGN'],
    ['data[payment_mode]', 'card'],
    ...FUNDING('1999'),
  ],
};

describe('the init request of each member', () => {
  // The pairs are compared as an ordered list, so moving a field in a record breaks the case even
  // when its values stay right. At a rate of 1 both amounts are 1999 hundredths; Pesapal alone
  // truncates its request amount to whole units, 19, and keeps 19.99 in its metadata.
  it.each(GATEWAY_MEMBERS)('%s: 19.99 at a rate of 1', (member) => {
    expect(pairs(member, '19.99', 1)).toEqual(FORMS[member]);
  });

  // 1000 is 100000 hundredths, and divided by 1500 that is 66.67, cut to 66. Flutterwave sends the
  // same figures in units, 0.66 and 1000. Pesapal is left out because it divides whole units: 1000
  // / 1500 truncates to 0, which is refused.
  it.each(GATEWAY_MEMBERS.filter((m) => m !== 'pesapal'))('%s: 1000 at a rate of 1500 pays 66 hundredths', (member) => {
    const sent = Object.fromEntries(pairs(member, '1000', 1500));
    // The funding amount sits under one of three keys, depending on the member's form; the first
    // one present is taken.
    const funded = sent['data[metadata][amount]'] ?? sent['data[meta][amount]'] ?? sent['data[metadata][custom_fields][0][amount]'];
    expect([sent['data[amount]'], funded]).toEqual(member === 'flutterwave' ? ['0.66', '1000'] : ['66', '100000']);
  });

  // In floating point 110 / 1.1 comes out just under 100, and truncating that would lose a
  // hundredth.
  it('divides by the rate exactly: 1.1 at a rate of 1.1 pays 100 hundredths, not 99', () => {
    expect(Object.fromEntries(pairs('stripe', '1.1', 1.1))['data[amount]']).toBe('100');
  });

  it('sends the kiosk mode when the box is ticked', () => {
    expect(Object.fromEntries(pairs('paymob', '500', 1, { kiosk: true }))['data[payment_mode]']).toBe('kiosk');
  });

  // The amount cases fail at different steps: "1e3" is not read at all, -500 is read but is
  // negative, and 10 at 1500 is valid until 1000 hundredths / 1500 truncates to 0. The amount is
  // checked before the rate, so the rate cases need a valid field.
  it.each([
    ['pesapal', '1000', 1500, 'amount'],
    ['stripe', '10', 1500, 'amount'],
    ['flutterwave', '10', 1500, 'amount'],
    ['stripe', '-500', 1, 'amount'],
    ['stripe', '1e3', 1, 'amount'],
    ['stripe', '100', 0, 'rate'],
    ['stripe', '100', -2, 'rate'],
    ['stripe', '100', Number.NaN, 'rate'],
    ['stripe', '100', 'abc', 'rate'],
  ] as const)('%s refuses %j at a rate of %s (%s)', (member, field, rate, reason) => {
    expect(topupRequestRecord(member, input(field, rate))).toEqual({ ok: false, reason });
  });
});

describe('the page address of an init answer', () => {
  // Each member's own path is followed, so Stripe ignores a plain `url`. The walk ends at the
  // first step that is not an object or lacks the key, and a number or a blank text at its end
  // counts as no address.
  it.each([
    ['stripe', { success: 1, stripe_url: 'https://pay.example/s' }, 'https://pay.example/s'],
    ['paystack', { success: 1, paystack_data: { data: { authorization_url: 'https://pay.example/p' } } }, 'https://pay.example/p'],
    ['paystack', { success: 1, paystack_data: { data: {} } }, undefined],
    ['paystack', { success: 1, paystack_data: 'x' }, undefined],
    ['paytr', { success: 1 }, undefined],
    ['paytr', { success: 1, paytr_data: 42 }, undefined],
    ['paytr', { success: 1, paytr_data: ' ' }, undefined],
    ['stripe', { success: 1, url: 'https://pay.example/u' }, undefined],
  ] as const)('%s in %j: %s', (member, answer, address) => {
    expect(pageAddressOf(member, answer)).toBe(address);
  });
});
