/*
 * Holds the French phrase table to its wording rules and exports the kept names and placeholder
 * places that Portuguese reuses. The hard check goes from characters to names, placeholders and
 * closing marks; familiar address outside the listed keys only warns. Special blanks are first
 * confined to one key each and then held to an exact form there.
 */
import { K, QUESTION_END_KEYS, QUESTION_INSIDE_KEYS } from '../keys';
import type { Table } from '../table';
import {
  countValues,
  exactlyIn,
  finalMarksAsKeys,
  greetingsEndWithComma,
  has,
  holdsIn,
  latinScript,
  namesKept,
  nowhere,
  numbersKept,
  occurrences,
  placeholderPlaces,
  precomposed,
  firstLetters,
  shape,
  trailingEllipses,
  words,
} from './common';

/** Names and abbreviations French and Portuguese keep from their keys. */
export const KEPT_ABBREVIATIONS = ['SMS', 'GPS', 'OTP', 'ETA', 'WhatsApp', 'Google', 'spam'];

/** The placeholder stands where the key has it, in French and Portuguese alike. */
export function placeholdersAsKeys(t: Table): void {
  // minutesAway is left out because the two languages differ on it: French wants a no-break space
  // after the placeholder, Portuguese a letter before it.
  placeholderPlaces(t, {
    [K.somewhereIn]: 'end',
    [K.bookA]: 'end',
    [K.codeSentTo]: 'end',
    [K.daysLeft]: 'start',
    [K.promotionApplied]: 'start',
    [K.gatewayNotice]: 'inside',
    [K.bookForHours]: 'inside',
    [K.kioskNotice]: 'end',
  });
  greetingsEndWithComma(t);
  nowhere(t, 'a colon', has(':'));
}

const BLANK_BEFORE_QUESTION = [26, 33, 37, 170, 199, 290, 292, 314];
const FAMILIAR_KEYS = [90, 254, 267];
/**
 * Lookarounds on \p{L} replace \b, which counts only ASCII letters as word characters and would
 * find "te" in "côte". The t' branch has no right-hand guard, so "t'envoie" matches.
 */
const FAMILIAR = /(?<!\p{L})(?:tu|te|toi|ton|ta|tes)(?!\p{L})|(?<!\p{L})t'/iu;

export function checkFrench(t: Table): void {
  latinScript(t, 'ÀÉàçèéêîôùû\u00a0\u200b', '"!');
  precomposed(t);
  exactlyIn(t, 'holds U+00A0', has('\u00a0'), [K.minutesAway]);
  holdsIn(t, [K.minutesAway], 'the placeholder, U+00A0, then one word', (v) => /^\{---1\}\u00a0\S+$/u.test(v));
  exactlyIn(t, 'holds U+200B', has('\u200b'), [K.minimumPrice]);
  // \s does not cover U+200B, so the classes exclude it by name; otherwise a third one would slip
  // in as part of a word.
  holdsIn(t, [K.minimumPrice], 'one word, a blank, two U+200B, one word', (v) => /^[^\s\u200b]+ \u200b\u200b[^\s\u200b]+$/u.test(v));

  shape(t, {
    empty: [40],
    sameAsKey: [2, 7, 18, 31, 50, 81, 139, 185, 242, 303, 312, 315, 319],
    shared: [
      [4, 42, 171],
      [5, 43, 169],
      [K.whereTo, K.whereToQuestion],
    ],
  });

  holdsIn(t, [K.about], 'ends with "Zarvento"', (v) => v.endsWith('Zarvento'));
  exactlyIn(t, 'holds "Quick-ride"', has('Quick-ride'), [K.quickRide, 306, 308]);
  nowhere(t, '"Quick-Ride"', has('Quick-Ride'));
  holdsIn(t, [K.costPerKm], 'holds "km" in lower case', (v) => /(?<!\p{L})km(?!\p{L})/u.test(v) && !/Km|KM/.test(v));
  holdsIn(t, [155], 'holds "Rider"', has('Rider'));
  holdsIn(t, [130], 'holds "App"', (v) => /(?<!\p{L})App(?!\p{L})/u.test(v));
  namesKept(t, KEPT_ABBREVIATIONS);

  placeholdersAsKeys(t);

  // Closing marks for keys whose value departs from the key; '' stands for no mark, and key 1 gets
  // the same exception for ellipses below.
  finalMarksAsKeys(t, { 1: '', [K.whereTo]: '?', 200: '.', 305: '.', 313: '.', 317: '.' });
  trailingEllipses(t, [], { 1: '' });
  holdsIn(t, [306], 'holds " ;"', has(' ;'));
  // Key 40 is filtered out because shape expects it to be empty, so it can hold no "?".
  exactlyIn(
    t,
    'holds "?"',
    has('?'),
    [...QUESTION_END_KEYS, ...QUESTION_INSIDE_KEYS, K.whereTo].filter((n) => n !== 40),
  );
  // This looks for an ordinary blank; a no-break space before "?" would already break the U+00A0
  // rule above.
  exactlyIn(t, 'blank before "?"', has(' ?'), BLANK_BEFORE_QUESTION);
  holdsIn(t, [K.dialCode], 'holds "(+___)"', has('(+___)'));
  numbersKept(t, true);
  firstLetters(t, [14, 21, 71, 84, 108, 113, 115, 124, 133, 221, 285]);

  for (const { n, value } of t.translated()) {
    if (FAMILIAR.test(value) && !FAMILIAR_KEYS.includes(n)) t.warn(n, 'familiar address ("tu" forms): review');
  }
}

/**
 * The ending -ez catches "entrez" but also "chez" and "assez", so the count is rough.
 */
const VOUS = words(['vous', 'votre', 'vos', '\\p{L}+ez'], 'iu');

export function softFrench(t: Table): void {
  // Occurrences and values are counted apart: "l'heure d'arrivée" adds 2 to the first figure and 1
  // to the second.
  let apostrophes = 0;
  for (const { value } of t.translated()) apostrophes += occurrences(value, "'");
  t.count('apostrophes (values)', `${apostrophes} (${countValues(t, has("'"))})`, '67 (57)');
  t.count(
    'values addressing the rider with vous',
    countValues(t, (v) => VOUS.test(v)),
    102,
  );
  t.count('values with "e-mail" / "email"', `${countValues(t, has('e-mail'))} / ${countValues(t, (v) => /email/i.test(v))}`, 'both forms');
}
