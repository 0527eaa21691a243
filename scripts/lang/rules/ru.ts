/*
 * Holds the Russian phrase table to its wording rules. Characters come first: a broad set is
 * allowed for the whole table, then guillemets, the no-break space and the en dash are each tied
 * to one key and a fixed pattern. Latin letters are treated likewise, with the names expected at
 * those keys checked after. The soft half records counts of sentence endings, infinitives and
 * formal address.
 */
import { K, QUESTION_END_KEYS } from '../keys';
import type { Table } from '../table';
import {
  allowedCharacters,
  atEndAfterColon,
  countValues,
  exactlyIn,
  finalMark,
  firstLetters,
  has,
  holdsIn,
  inRange,
  latinLettersExactlyIn,
  nowhere,
  numbersKept,
  oneWordThenPlaceholder,
  placeholderPlaces,
  shape,
  trailingEllipses,
  words,
} from './common';
import { PLAIN_PUNCTUATION } from './hi';

const ASCII_ALLOWED = /[ 0-9A-Za-z.,?:;\-|()+_{}]/;
const SPAM_FOLDERS = 236;
const PASSWORDS_ALTERNATIVE = 240;

export function checkRussian(t: Table): void {
  // U+0410 to U+044F runs from А to я; ё (U+0451) and Ё (U+0401) lie outside it, so "ещё" fails.
  allowedCharacters(
    t,
    (cp, ch) => inRange(cp, 0x0410, 0x044f) || ASCII_ALLOWED.test(ch) || '«»\u00a0\u2013'.includes(ch),
    `Russian letters without ё, 0-9, blank, ${PLAIN_PUNCTUATION}, « » U+00A0 U+2013`,
  );
  exactlyIn(t, 'holds « or »', (v) => /[«»]/.test(v), [SPAM_FOLDERS]);
  // Exactly two pairs, side by side: "«А» или «Б»" passes, while a nested "«А «Б»»" fails.
  holdsIn(t, [SPAM_FOLDERS], 'two names in « »', (v) => /^[^«»]*«[^«»]+»[^«»]*«[^«»]+»[^«»]*$/.test(v));
  exactlyIn(t, 'holds U+00A0 or U+2013', (v) => /[\u00a0\u2013]/.test(v), [PASSWORDS_ALTERNATIVE]);
  // \S+ stops at U+00A0 because \s includes it, so the first part is a single word.
  holdsIn(t, [PASSWORDS_ALTERNATIVE], 'a word, U+00A0, U+2013, a blank, the sentence, "."', (v) => /^\S+\u00a0\u2013 .+\.$/u.test(v));
  // The decoded value is the same for a raw no-break space and for its escape, so only the source
  // text can tell them apart. The raw character is invisible in an editor. A key absent from the
  // table has no source and is passed over.
  const source = t.source(PASSWORDS_ALTERNATIVE);
  if (source !== undefined && !/\\u00a0/i.test(source)) {
    t.fail(PASSWORDS_ALTERNATIVE, 'write the no-break space as the escape \\u00A0 in the file');
  }

  shape(t, { empty: [], sameAsKey: [2, K.quickRide] });

  latinLettersExactlyIn(t, [2, K.quickRide, ...K.quickRideTexts, 103, 255, 256, 36, 39, 258, 216, 296, K.distanceEta]);
  exactlyIn(t, 'holds "Quick-ride"', has('Quick-ride'), [K.quickRide, ...K.quickRideTexts]);
  nowhere(t, '"Quick-Ride"', has('Quick-Ride'));
  holdsIn(t, [103, 255, 256], 'holds "GPS"', has('GPS'));
  holdsIn(t, [36, 39, 258], 'holds "SMS"', has('SMS'));
  holdsIn(t, [216], 'holds "Google"', has('Google'));
  holdsIn(t, [296], 'holds "WhatsApp" and no "OTP"', (v) => v.includes('WhatsApp') && !v.includes('OTP'));
  holdsIn(t, [K.distanceEta], 'holds "ETA"', has('ETA'));
  // Elsewhere the about text must hold this name in Latin letters; here it may not, which is why
  // K.about is not in the Latin-letter list.
  nowhere(t, '"Zarvento"', has('Zarvento'));

  placeholderPlaces(t, {
    [K.somewhereIn]: 'end',
    [K.codeSentTo]: 'end',
    [K.bookForHours]: 'inside',
    [K.daysLeft]: oneWordThenPlaceholder,
    [K.gatewayNotice]: 'inside',
    [K.kioskNotice]: atEndAfterColon,
    [K.minutesAway]: 'start',
    [K.promotionApplied]: 'start',
    [K.bookA]: 'end',
    [K.welcomeBack]: 'end',
    ...Object.fromEntries(K.greetings.map((n) => [n, 'end'])),
  });

  trailingEllipses(t, [3, 10, 75, 174, 177, 179]);
  exactlyIn(t, 'ends with "?"', (v) => v.endsWith('?'), [...QUESTION_END_KEYS, K.whereTo, 5]);
  holdsIn(t, [K.dialCode], 'holds "(+ ___)"', has('(+ ___)'));
  holdsIn(t, [K.distanceEta], 'holds " | "', has(' | '));
  numbersKept(t);
  firstLetters(t, [7, 8, 27, 41, 67, 70, 71, 79, 80, 95, 96, 113, 139, 164, 187, 270, K.daysLeft]);
}

/**
 * The lookahead makes the ending close the word: in "вернуться" the "ть" is refused before "ся"
 * and "ться" matches. "Нажмите" doesn't count, but "Почти" does, as only the ending is tested.
 */
const INFINITIVE = /^[А-Яа-я]+(?:ть|ться|ти|тись|чь)(?![А-Яа-я])/u;
/**
 * The last two entries are patterns, with the backslash doubled to survive the string literal.
 * They catch imperatives such as "введите", and also words such as "вместе".
 */
const FORMAL = words(
  [
    'вы',
    'вас',
    'вам',
    'вами',
    'ваш',
    'ваша',
    'ваше',
    'ваши',
    'вашего',
    'вашей',
    'вашему',
    'вашим',
    'вашими',
    'ваших',
    'вашу',
    '\\p{L}+те',
    '\\p{L}+тесь',
  ],
  'iu',
);

export function softRussian(t: Table): void {
  t.count(
    'values ending with a single "."',
    countValues(t, (v) => finalMark(v) === '.'),
    33,
  );
  t.count('values with ". " between sentences', countValues(t, has('. ')), 36);
  t.count(
    'values beginning with an infinitive',
    countValues(t, (v) => INFINITIVE.test(v)),
    41,
  );
  t.count(
    'values addressing the rider formally (вы, ваш, -те)',
    countValues(t, (v) => FORMAL.test(v)),
    102,
  );
}
