/*
 * Holds the Portuguese phrase table to its wording rules, taking the kept names and most
 * placeholder places from the French ones. It differs from French in wanting "Km" with a capital,
 * no blank before "?", and one real "…" character at key 174. The word "driver" is checked twice,
 * by key and by total. The soft half records counts of address and spelling.
 */
import { K, QUESTION_END_KEYS, QUESTION_INSIDE_KEYS } from '../keys';
import type { Table } from '../table';
import {
  countValues,
  exactlyIn,
  finalMarksAsKeys,
  firstLetters,
  has,
  holdsIn,
  latinScript,
  namesKept,
  nowhere,
  numbersKept,
  occurrences,
  placeholderPlaces,
  precomposed,
  shape,
  trailingEllipses,
  words,
} from './common';
import { KEPT_ABBREVIATIONS, placeholdersAsKeys } from './fr';

/**
 * The g flag is needed by matchAll, which throws without it. The rule on keys below writes its own
 * expression without g, because test() would carry lastIndex from value to value.
 */
const DRIVER = /(?<!\p{L})driver(?!\p{L})/giu;

export function checkPortuguese(t: Table): void {
  latinScript(t, 'ÀÉàáâãçéêíóõú…', '\'"!');
  precomposed(t);
  exactlyIn(t, 'holds "…"', has('…'), [174]);
  holdsIn(t, [174], 'one "…"', (v) => occurrences(v, '…') === 1);

  shape(t, {
    empty: [],
    sameAsKey: [2, 7, 31, 42, 77, 303],
    shared: [
      [43, 169],
      [K.whereTo, K.whereToQuestion],
    ],
  });

  holdsIn(t, [K.about], 'ends with "Zarvento"', (v) => v.endsWith('Zarvento'));
  exactlyIn(t, 'holds "Quick-ride"', has('Quick-ride'), [K.quickRide, ...K.quickRideTexts]);
  nowhere(t, '"Quick-Ride"', has('Quick-Ride'));
  holdsIn(t, [K.costPerKm], 'holds "Km"', (v) => /(?<!\p{L})Km(?!\p{L})/u.test(v));
  exactlyIn(t, 'holds the English word "driver"', (v) => /(?<!\p{L})driver(?!\p{L})/iu.test(v), [89, 148, 149, 290]);
  // Four keys may hold "driver" but five occurrences are expected, so one value has it twice,
  // which the rule by key can't see. Only the exact spelling "Driver" counts as capitalised;
  // "DRIVER" would add to the total alone.
  let drivers = 0;
  let capitalised = 0;
  for (const { value } of t.translated()) {
    for (const [word] of value.matchAll(DRIVER)) {
      drivers++;
      if (word === 'Driver') capitalised++;
    }
  }
  if (drivers !== 5 || capitalised !== 1)
    t.fail(undefined, `"driver" ${drivers} times (${capitalised} capitalised), expected 5 (1 capitalised)`);
  holdsIn(t, [153, 156], 'holds "gateway"', (v) => /gateway/i.test(v));
  holdsIn(t, [95, 131], 'holds "app"', (v) => /(?<!\p{L})app(?!\p{L})/iu.test(v));
  namesKept(t, KEPT_ABBREVIATIONS);

  placeholdersAsKeys(t);
  // One letter, a blank, the placeholder, a blank: "A {---1} min" passes, "{---1} min" fails.
  placeholderPlaces(t, { [K.minutesAway]: /^\p{L} \{---1\} /u });

  // Key 174 closes with the single character "…", so both this call and the ellipsis rule below
  // need the exception.
  finalMarksAsKeys(t, { [K.whereTo]: '?', 305: '.', 313: '.', [K.bookForHours]: '.', 317: '.', 174: '…' });
  trailingEllipses(t, [3, 10, 75, 177, 179], { 174: '…' });
  exactlyIn(t, 'holds "?"', has('?'), [...QUESTION_END_KEYS, ...QUESTION_INSIDE_KEYS, K.whereTo]);
  nowhere(t, 'a blank before "?" or ";"', (v) => / [?;]/.test(v));
  holdsIn(t, [K.dialCode], 'holds "(+ ___)"', has('(+ ___)'));
  numbersKept(t);
  firstLetters(t, [96, 113, 148, 192, 285, K.minutesAway]);
  nowhere(t, 'the familiar "tu"', (v) => /(?<!\p{L})tu(?!\p{L})/iu.test(v));
}

/**
 * "seu" and "sua" can also mean his or her, so the count is an upper estimate of direct address.
 */
const VOCE = words(['você', 'seu', 'sua', 'seus', 'suas'], 'iu');

export function softPortuguese(t: Table): void {
  t.count(
    'values addressing the rider (você and its possessives)',
    countValues(t, (v) => VOCE.test(v)),
    68,
  );
  t.count('values with "e-mail" / "email"', `${countValues(t, has('e-mail'))} / ${countValues(t, (v) => /email/i.test(v))}`, 'both forms');
  t.count(
    '"…" (U+2026)',
    countValues(t, (v) => occurrences(v, '…') > 0),
    1,
  );
}
