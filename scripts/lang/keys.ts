import keyList from './keys.json';

/** The key phrases in table order; a key's number is its place in this list, from 1. */
export const KEYS: readonly string[] = keyList;

const numberOf = new Map(KEYS.map((key, i) => [key, i + 1]));

/** The number of a key phrase; throws on a phrase that is no key, so a typo in a rule shows at once. */
export function keyNo(phrase: string): number {
  const n = numberOf.get(phrase);
  if (n === undefined) throw new Error(`not a key phrase: "${phrase}"`);
  return n;
}

export function keyAt(n: number): string {
  const key = KEYS[n - 1];
  if (key === undefined) throw new Error(`no key number ${n}`);
  return key;
}

export function isKey(phrase: string): boolean {
  return numberOf.has(phrase);
}

export const PLACEHOLDER = /\{---[1-9]\}/g;

export function placeholdersOf(text: string): string[] {
  return text.match(PLACEHOLDER) ?? [];
}

const numbersWhere = (test: (key: string) => boolean): number[] => KEYS.flatMap((key, i) => (test(key) ? [i + 1] : []));

export const PLACEHOLDER_KEYS = numbersWhere((key) => placeholdersOf(key).length > 0);
export const ELLIPSIS_KEYS = numbersWhere((key) => key.endsWith('...'));
export const QUESTION_END_KEYS = numbersWhere((key) => key.endsWith('?'));
export const QUESTION_INSIDE_KEYS = numbersWhere((key) => key.includes('?') && !key.endsWith('?'));
export const FULL_STOP_KEYS = numbersWhere((key) => key.endsWith('.') && !key.endsWith('...'));

/** Keys the rules name often. */
export const K = {
  whereTo: keyNo('Where to'),
  whereToQuestion: keyNo('Where to?'),
  about: keyNo('About Zarvento'),
  walletBalance: keyNo('Wallet Balance'),
  distanceEta: keyNo('Distance | ETA'),
  dialCode: keyNo('Please do not include the international dial code (+___) in the phone number field'),
  passwordLength: keyNo('Password must not be less than 8 characters'),
  estFare: keyNo('Est. Fare'),
  somewhereIn: keyNo('Somewhere in {---1}'),
  gatewayNotice: keyNo(
    'Transaction initialized successfully. You will be redirected to {---1} website to complete your payment. After your payment is sucessful your wallet will be credited',
  ),
  daysLeft: keyNo('{---1} days left'),
  kioskNotice: keyNo('Kiosk payment initialized successfully. Here is your bill reference number: {---1}'),
  promotionApplied: keyNo('{---1} promotion applied'),
  minutesAway: keyNo('{---1} minutes away'),
  greetings: [keyNo('Good morning, {---1}'), keyNo('Good afternoon, {---1}'), keyNo('Good evening, {---1}')],
  bookA: keyNo('Book a {---1}'),
  codeSentTo: keyNo('Enter the code sent to you at {---1}'),
  welcomeBack: keyNo('Welcome back, {---1}'),
  bookForHours: keyNo('Book for {---1} hours'),
  quickRide: keyNo('Quick-ride'),
  minimumPrice: keyNo('Minimum price'),
  costPerKm: keyNo('Cost per Km'),
  quickRideTexts: [306, 308, 313],
} as const;

/** The English table's texts where they differ from their keys. */
export const ENGLISH_TEXTS: Readonly<Record<string, string>> = {
  Info: 'Support',
  Firstname: 'First name',
  Lastname: 'Last name',
  'Driver is on his way': 'Driver is on the way',
  'You are outside our service area in your selected city route. Your current location cannot be used for pickup':
    'You are outside our service area. Your current location cannot be used for pickup',
  'Firstname required': 'First name is required',
  'Lastname required': 'Last name is required',
  'Error sending verification code': 'Error sending verification code. Please retry',
  'Please set a time atleast 20 minutes ahead for scheduled ride': 'Please set a time at least 20 minutes ahead for scheduled ride',
  'A valid email address is required to receive notifications and information about your trips':
    'Valid email address is required to receive notifications and information about your trips',
};

/** Phrases the app looks up that no table holds: they show as written in every language. */
export const UNHELD_PHRASES: readonly string[] = [
  'Destination not specified',
  'Document image is required',
  'Document expiry date is required',
  'Required information missing',
  'Document',
  'Enter the expiry date of the document',
  'Save',
  'Quick-Ride',
  'Please enter a pickup location',
  'Please enter your destination',
  'Payment was successful. Thank you',
  'Payment failed.',
  'Why are you cancelling this ride?',
  // the fare quote's texts for a vehicle the tariffs give no price: no table holds them either
  'Price unavailable',
  'The price of this trip is not available. Please choose another vehicle',
];
