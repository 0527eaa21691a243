/**
 * The payment members: each one's init operation, its label, where its answer
 * holds the page address, and its top-up request record, with the amounts
 * computed exactly from the field's decimal text.
 */
import { decimalOf, decimalText, truncateTo, type Decimal } from '../../shell/decimal';
import { divideTruncated } from '../../shell/decimalInput';
import type { FieldRecord, FieldValue } from '../../shell/request/formEncode';
import { readAmountField } from './topupAmount';

export const GATEWAY_MEMBERS = [
  'paytr',
  'phonepe',
  'paytm',
  'pesapal',
  'flutterwave',
  'paystack',
  'stripe',
  'payku',
  'midtrans',
  'paypal',
  'paymob',
] as const;

export type GatewayMember = (typeof GATEWAY_MEMBERS)[number];

type RecordForm = 'named' | 'namedCurrency' | 'pesapal' | 'flutterwave' | 'paystack' | 'short' | 'paymob';

interface MemberSpec {
  op: string;
  label: string;
  /** The path of the page address in the init answer. */
  address: readonly string[];
  form: RecordForm;
  /** These send the memo in English whatever the display language. */
  englishMemo?: true;
}

export const MEMBERS: Readonly<Record<GatewayMember, MemberSpec>> = {
  paytr: { op: 'paytrInit', label: 'PayTR', address: ['paytr_data'], form: 'named' },
  phonepe: { op: 'phonepeInit', label: 'PhonePe', address: ['url'], form: 'named' },
  paytm: { op: 'paytmInit', label: 'PayTM', address: ['url'], form: 'namedCurrency', englishMemo: true },
  pesapal: { op: 'pesapalInit', label: 'PesaPal', address: ['pesapal_data'], form: 'pesapal' },
  flutterwave: { op: 'flutterwaveInit', label: 'FlutterWave', address: ['url'], form: 'flutterwave' },
  paystack: { op: 'paystackInit', label: 'Paystack', address: ['paystack_data', 'data', 'authorization_url'], form: 'paystack' },
  stripe: { op: 'stripeInit', label: 'Stripe', address: ['stripe_url'], form: 'short' },
  payku: { op: 'paykuInit', label: 'Payku', address: ['url'], form: 'short' },
  midtrans: { op: 'midtransInit', label: 'Midtrans', address: ['url'], form: 'short' },
  paypal: { op: 'paypalInit', label: 'PayPal', address: ['url'], form: 'short', englishMemo: true },
  paymob: { op: 'paymobInit', label: 'Paymob', address: ['url'], form: 'paymob' },
};

/** What a starter reads at the moment it runs. */
export interface TopupInput {
  /** The text of the amount field, in the city's currency. */
  field: string;
  profile: Readonly<Record<string, unknown>>;
  symbol: string;
  code: string;
  rate: unknown;
  /** `iso_code` of the service's default currency. */
  isoCode: unknown;
  /** "Rider App Wallet Funding" in the display language, and as it stands. */
  memo: string;
  memoEnglish: string;
  /** The wallet page's "Pay using kiosk" tick box. */
  kiosk: boolean;
}

export type TopupRecord =
  | { ok: true; op: string; data: FieldRecord }
  /** `amount`: no valid, positive amount would be sent; `rate`: the city's exchange rate is not a positive number. */
  | { ok: false; reason: 'amount' | 'rate' };

/** A profile or setting value as the server sent it (a text or a number), "" for anything else. */
function sent(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

interface Amounts {
  entered: Decimal;
  rate: Decimal;
  /** The top-up in hundredths of the city's currency. */
  city: bigint;
  /** The top-up in hundredths of the default currency. */
  gateway: bigint;
}

function amountsOf(input: TopupInput): Amounts | { reason: 'amount' | 'rate' } {
  const reading = readAmountField(input.field);
  if (!reading || reading.value.units < 0n) return { reason: 'amount' };
  const rate = decimalOf(input.rate);
  if (!rate || rate.units <= 0n) return { reason: 'rate' };
  const city = truncateTo(reading.value, 2);
  const gateway = divideTruncated({ units: city, scale: 0 }, rate, 0)!;
  return { entered: reading.value, rate, city, gateway };
}

function funding(input: TopupInput, spec: MemberSpec, amount: FieldValue, a: Amounts): FieldRecord {
  return {
    user_id: sent(input.profile.userid),
    amount,
    cur_symbol: input.symbol,
    cur_code: input.code,
    cur_exchng: decimalText(a.rate.units, a.rate.scale),
    user_type: 0,
    memo: spec.englishMemo ? input.memoEnglish : input.memo,
  };
}

/** Pesapal's funding record as compact JSON, each value in its own JSON type, non-ASCII as it stands. */
function pesapalMetadata(input: TopupInput, a: Amounts): string {
  const number = (d: Decimal) => decimalText(d.units, d.scale);
  const userid = input.profile.userid;
  return (
    `{"user_id":${JSON.stringify(typeof userid === 'number' || typeof userid === 'string' ? userid : '')},` +
    `"amount":${number(a.entered)},"cur_symbol":${JSON.stringify(input.symbol)},"cur_code":${JSON.stringify(input.code)},` +
    `"cur_exchng":${number(a.rate)},"user_type":0,"memo":${JSON.stringify(input.memo)}}`
  );
}

/** The member's request `amount` as exact text, and whether it is above zero. */
function requestAmount(form: RecordForm, a: Amounts): { text: string; positive: boolean } {
  if (form === 'pesapal') {
    const whole = divideTruncated(a.entered, a.rate, 0)!;
    return { text: whole.toString(), positive: whole > 0n };
  }
  if (form === 'flutterwave') return { text: decimalText(a.gateway, 2), positive: a.gateway > 0n };
  return { text: a.gateway.toString(), positive: a.gateway > 0n };
}

function recordOf(spec: MemberSpec, input: TopupInput, a: Amounts, amount: string): FieldRecord {
  const p = input.profile;
  const currency = sent(input.isoCode);
  const named = { email: sent(p.email), user_firstname: sent(p.firstname), user_lastname: sent(p.lastname), user_phone: sent(p.phone) };
  const metadata = funding(input, spec, a.city.toString(), a);
  switch (spec.form) {
    case 'named':
      return { ...named, amount, metadata };
    case 'namedCurrency':
      return { ...named, amount, currency, metadata };
    case 'pesapal':
      return { ...named, amount, currency, metadata: pesapalMetadata(input, a) };
    case 'flutterwave':
      return {
        amount,
        currency,
        payment_options: 'card',
        customer: { email: sent(p.email), phonenumber: sent(p.phone), name: `${sent(p.firstname)} ${sent(p.lastname)}` },
        meta: funding(input, spec, decimalText(a.city, 2), a),
      };
    case 'paystack':
      return { email: sent(p.email), amount, currency, metadata: { custom_fields: [metadata] } };
    case 'short':
      return { email: sent(p.email), amount, currency, metadata };
    case 'paymob':
      return {
        email: sent(p.email),
        amount,
        firstname: sent(p.firstname),
        lastname: sent(p.lastname),
        phone: `${sent(p.country_dial_code)}${sent(p.phone)}`,
        currency,
        payment_mode: input.kiosk ? 'kiosk' : 'card',
        metadata,
      };
  }
}

/**
 * The init request of one member, or why none may be sent: a field that is not
 * a positive amount, a member amount that truncates to 0, or an unusable rate.
 */
export function topupRequestRecord(member: GatewayMember, input: TopupInput): TopupRecord {
  const spec = MEMBERS[member];
  const amounts = amountsOf(input);
  if ('reason' in amounts) return { ok: false, reason: amounts.reason };
  const amount = requestAmount(spec.form, amounts);
  if (!amount.positive) return { ok: false, reason: 'amount' };
  return { ok: true, op: spec.op, data: recordOf(spec, input, amounts, amount.text) };
}

/** The payment page address of a `success` answer, or undefined when it is missing or not a text. */
export function pageAddressOf(member: GatewayMember, answer: Readonly<Record<string, unknown>>): string | undefined {
  let node: unknown = answer;
  for (const key of MEMBERS[member].address) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return typeof node === 'string' && node.trim() !== '' ? node : undefined;
}
