/*
 * Holds the Hindi phrase table to its wording rules. The character check lets ASCII letters
 * through anywhere, and the Latin-letter rule then ties them to a few keys, whose names are
 * checked one by one. Closing marks follow, with the danda in place of the full stop. The soft
 * half records counts of dandas, sentence breaks and polite forms.
 */
import { K, QUESTION_END_KEYS } from '../keys';
import type { Table } from '../table';
import {
  allowedCharacters,
  countValues,
  exactlyIn,
  finalMark,
  has,
  holdsIn,
  inRange,
  latinLettersExactlyIn,
  nowhere,
  numbersKept,
  occurrences,
  placeholderPlaces,
  shape,
  trailingEllipses,
} from './common';

const DANDA = '।';
// Devanagari letters and signs, and the danda; not the Devanagari digits, the double danda or the abbreviation sign.
const isDevanagari = (cp: number): boolean => inRange(cp, 0x0900, 0x0964) || inRange(cp, 0x0971, 0x097f);
/**
 * Quotes, apostrophes, "!" and "/" are not in the set, so a value using one breaks the character
 * rule.
 */
const ASCII_ALLOWED = /[ 0-9A-Za-z.,?:;\-|()+_{}]/;

/**
 * Wording for the failure message only. It has to be kept in step by hand with ASCII_ALLOWED, here
 * and in the Russian rules, which import this text but have their own expression.
 */
export const PLAIN_PUNCTUATION = '. , ? : ; - | ( ) + _ { }';

export function checkHindi(t: Table): void {
  allowedCharacters(t, (cp, ch) => isDevanagari(cp) || ASCII_ALLOWED.test(ch), `Devanagari, 0-9, blank and ${PLAIN_PUNCTUATION}`);
  shape(t, { empty: [], sameAsKey: [K.quickRide] });

  latinLettersExactlyIn(t, [K.about, K.quickRide, 103, 256, 39, 216]);
  holdsIn(t, [K.about], 'begins with "Zarvento"', (v) => v.startsWith('Zarvento'));
  holdsIn(t, [103, 256], 'holds "GPS"', has('GPS'));
  holdsIn(t, [39], 'holds "SMS"', has('SMS'));
  holdsIn(t, [216], 'holds "Google"', has('Google'));

  // The spread adds an 'end' entry for each greeting number; coming last, it would override an
  // entry listed above for the same key.
  placeholderPlaces(t, {
    [K.somewhereIn]: 'inside',
    [K.codeSentTo]: 'inside',
    [K.bookForHours]: 'start',
    [K.daysLeft]: 'start',
    [K.minutesAway]: 'start',
    [K.promotionApplied]: 'start',
    [K.gatewayNotice]: 'inside',
    [K.kioskNotice]: 'end',
    [K.bookA]: 'end',
    [K.welcomeBack]: 'end',
    ...Object.fromEntries(K.greetings.map((n) => [n, 'end'])),
  });
  holdsIn(t, [K.kioskNotice], 'no colon', (v) => !v.includes(':'));

  trailingEllipses(t, [75]);
  exactlyIn(t, 'ends with "?"', (v) => v.endsWith('?'), [...QUESTION_END_KEYS, K.whereTo]);
  // finalMark is used because endsWith('.') would also catch the ellipsis expected at key 75.
  nowhere(t, 'a single "." at the end', (v) => finalMark(v) === '.');
  exactlyIn(t, `ends with "${DANDA}"`, (v) => v.endsWith(DANDA), [305, 306, 307, 308, 313]);
  holdsIn(t, [K.dialCode], 'holds "(+___)"', has('(+___)'));
  holdsIn(t, [K.distanceEta], 'holds " | "', has(' | '));
  numbersKept(t);
}

export function softHindi(t: Table): void {
  let dandas = 0;
  for (const { value } of t.translated()) dandas += occurrences(value, DANDA);
  t.count('dandas (values)', `${dandas} (${countValues(t, has(DANDA))})`, '37 (32)');
  t.count('values with "। " between sentences', countValues(t, has(`${DANDA} `)), 30);
  t.count('values with ". " between sentences', countValues(t, has('. ')), 7);
  t.count('values with the formal pronoun', countValues(t, has('आप')), 62);
  // \p{M} is in the lookahead because Devanagari vowel signs are marks, not letters. "करें"
  // counts, but so does the plain word "में", hence the rough figure.
  t.count(
    'values with a word ending -ें or -एँ (rough: imperatives and plurals)',
    countValues(t, (v) => /(?:ें|एँ|एं)(?!\p{L}|\p{M})/u.test(v)),
    87,
  );
}
