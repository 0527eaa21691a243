/*
 * Holds the Arabic table to its fixed wording rules and counts features of its style. The strict
 * part goes from the character set through empty and shared values, Latin words and placeholders
 * to punctuation and numbers, mostly by giving the helpers in `common` a test and the key numbers
 * it applies to. The soft part makes one pass over the translated values and hands its totals to
 * the table beside the expected figures.
 */
import { ELLIPSIS_KEYS, K } from '../keys';
import type { Table } from '../table';
import {
  allowedCharacters,
  blanksAroundPlaceholders,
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
  questionMarksAsKeys,
  shape,
} from './common';

// Arabic block, without tatweel, the two sets of Arabic-Indic digits and the Arabic full stop.
const isArabicLetterOrMark = (cp: number): boolean =>
  inRange(cp, 0x0600, 0x06ff) && cp !== 0x0640 && !inRange(cp, 0x0660, 0x0669) && !inRange(cp, 0x06f0, 0x06f9) && cp !== 0x06d4;
/**
 * ASCII comma, question mark, colon and semicolon are absent, so a value must use the Arabic
 * forms, which lie in the block above.
 */
const OTHER_ALLOWED = /[ 0-9A-Za-z.\-{}()+_|]/;

/** The Latin words each value holds, in their order; no other value holds a Latin letter. */
const LATIN_WORDS: Record<number, string[]> = {
  63: ['Zarvento'],
  103: ['GPS'],
  255: ['GPS'],
  258: ['SMS'],
  262: ['OTP'],
  296: ['OTP', 'WhatsApp'],
  214: ['Kiosk'],
  303: ['Quick-ride'],
  306: ['Quick-ride', 'Quick-ride'],
  308: ['Quick-ride'],
  313: ['Quick-ride'],
};
/**
 * A hyphenated word counts as one, so "Quick-ride" gives a single entry.
 */
const latinWords = (value: string): string[] => value.replace(/\{---1\}/g, '').match(/[A-Za-z]+(?:-[A-Za-z]+)*/g) ?? [];

/**
 * Plain numbers in these lists are places in the key list and go stale when a key is inserted
 * before them, whereas most entries of `K` are looked up by phrase.
 */
const LEADING_DOTS = [1, 3, 10, 75, 127, 174, 177, 179];
const TRAILING_DOTS = [291, 259];
const FULL_STOP_ENDS = [305, 306, 307, 308, 313];
const BLANK_BEFORE_COMMA = [194, 238, K.gatewayNotice];

export function checkArabic(t: Table): void {
  allowedCharacters(
    t,
    (cp, ch) => isArabicLetterOrMark(cp) || OTHER_ALLOWED.test(ch),
    'basic Arabic letters and marks, blank, 0-9, Latin letters, . - { } ( ) + _ |',
  );
  // Key 115 alone must be empty. In each shared pair the second key is compared with the first,
  // and the error is reported on the second.
  shape(t, {
    empty: [115],
    sameAsKey: [K.quickRide],
    shared: [
      [42, 171],
      [43, 169],
      [231, 232],
      [K.walletBalance, 79],
    ],
  });

  // This settles which values hold Latin letters at all; the loop below then compares the words
  // and their order. Key 296 must yield "OTP WhatsApp", so the two words swapped, or a third one,
  // fails.
  latinLettersExactlyIn(t, Object.keys(LATIN_WORDS).map(Number));
  for (const [n, words] of Object.entries(LATIN_WORDS)) {
    holdsIn(t, [Number(n)], `the Latin words ${words.join(', ')}`, (v) => latinWords(v).join(' ') === words.join(' '));
  }
  holdsIn(t, [K.about], 'begins with "Zarvento"', (v) => v.startsWith('Zarvento'));
  holdsIn(t, [103], 'begins with "GPS"', (v) => v.startsWith('GPS'));
  holdsIn(t, [255], 'holds "(GPS)"', has('(GPS)'));
  holdsIn(t, [296], 'ends with "WhatsApp"', (v) => v.endsWith('WhatsApp'));

  // "inside" means that the value neither begins nor ends with `{---1}`. The pattern for
  // `somewhereIn` wants the placeholder first, with a blank and more text after it.
  placeholderPlaces(t, {
    ...Object.fromEntries([...K.greetings, K.welcomeBack, K.bookA, K.codeSentTo, K.kioskNotice].map((n) => [n, 'end'])),
    ...Object.fromEntries([K.bookForHours, K.gatewayNotice, K.daysLeft, K.promotionApplied, K.minutesAway].map((n) => [n, 'inside'])),
    [K.somewhereIn]: /^\{---1\} /,
  });
  blanksAroundPlaceholders(t);
  // The greetings run straight on to the name, while the welcome text below must have the Arabic
  // comma before it.
  holdsIn(t, K.greetings, 'no comma before the name', (v) => !/[،,] \{---1\}$/.test(v));
  holdsIn(t, [K.welcomeBack], 'ends with "، {---1}"', (v) => v.endsWith('، {---1}'));

  exactlyIn(t, 'begins with "..."', (v) => v.startsWith('...'), LEADING_DOTS);
  exactlyIn(t, 'ends with "..."', (v) => v.endsWith('...'), TRAILING_DOTS);
  // Also catches dots in the middle of a value, which the two checks above do not see. Key 190 has
  // an ellipsis that its value must not repeat.
  exactlyIn(
    t,
    'holds "..."',
    has('...'),
    ELLIPSIS_KEYS.filter((n) => n !== 190),
  );

  questionMarksAsKeys(t, '؟');
  // A comma that ends the value fails too, as no blank follows it.
  nowhere(t, '"،" without a blank after it', (v) => /،(?! )/.test(v));
  exactlyIn(t, 'blank before "،"', has(' ،'), BLANK_BEFORE_COMMA);
  exactlyIn(t, 'holds "؛"', has('؛'), [306]);
  // finalMark returns "..." for an ellipsis, so the values with trailing dots do not count as
  // ending in a full stop.
  exactlyIn(t, 'ends with a single "."', (v) => finalMark(v) === '.', FULL_STOP_ENDS);
  holdsIn(t, [K.estFare], 'no full stop', (v) => !v.includes('.'));
  // The value has a blank after the plus sign, unlike the key's "(+___)".
  holdsIn(t, [K.dialCode], 'holds "(+ ___)"', has('(+ ___)'));
  holdsIn(t, [K.distanceEta], 'holds " | "', has(' | '));
  // With the default setting the password text must hold no digits, though its key names 8.
  numbersKept(t);
}

const PLEASE_KEYS_PATTERN = /please/i;
/**
 * The short vowel signs are optional, so vowelled and plain spellings both match. There is no word
 * boundary, so a form with a prefix matches too.
 */
const REQUEST_WORDS = { impersonal: /يُ?رجى/u, noun: /رجاءً?/u, addressed: /من فضلك/u };

export function softArabic(t: Table): void {
  let vowelled = 0;
  let commas = 0;
  let commaValues = 0;
  const request = { impersonal: 0, noun: 0, addressed: 0, pleaseKeysWithout: 0, othersWith: 0 };
  for (const { key, value } of t.translated()) {
    // Counts values, not marks: a value with three vowel marks adds one.
    if (/[\u064b-\u0652]/u.test(value)) vowelled++;
    const c = occurrences(value, '،');
    commas += c;
    if (c) commaValues++;
    // A value can match several kinds and then adds one to each, so the three totals may exceed
    // the number of values with a request word.
    const kinds = (Object.keys(REQUEST_WORDS) as (keyof typeof REQUEST_WORDS)[]).filter((kind) => REQUEST_WORDS[kind].test(value));
    for (const kind of kinds) request[kind]++;
    if (PLEASE_KEYS_PATTERN.test(key) && kinds.length === 0) request.pleaseKeysWithout++;
    if (!PLEASE_KEYS_PATTERN.test(key) && kinds.length > 0) request.othersWith++;
  }
  t.count('values with a vowel mark', vowelled, 21);
  // The figures read as commas, then values holding them: "15 (8)" is 15 commas spread over 8
  // values.
  t.count('"،" (in values)', `${commas} (${commaValues})`, '15 (8)');
  t.count('request words: impersonal / noun / addressed', `${request.impersonal} / ${request.noun} / ${request.addressed}`, '14 / 8 / 1');
  t.count('"please" keys without a request word / other values with one', `${request.pleaseKeysWithout} / ${request.othersWith}`, '0 / 0');
}
