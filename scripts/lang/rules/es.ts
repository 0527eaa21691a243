/*
 * Holds the Spanish phrase table to its wording rules: the ones shared with German come from ./de,
 * and the rest concern accents, "¿" and Spanish placement. Broken question pairs fail, while
 * capital accented letters only warn. The soft half supplies word lists and expected figures to
 * the shared counter.
 */
import { K } from '../keys';
import type { Table } from '../table';
import {
  blanksAroundPlaceholders,
  exactlyIn,
  has,
  holdsIn,
  latinScript,
  noMarkAddedButFullStops,
  numbersKept,
  placeholderPlaces,
  questionMarksAsKeys,
  shape,
  trailingEllipses,
  words,
} from './common';
import { checkGermanOrSpanish, softCapitalsAndAddress } from './de';

/** Every "?" closes a question that "¿" opened. */
function questionsOpened(value: string): boolean {
  // Counts questions still open: "¿A? ¿B?" runs 1, 0, 1, 0 and passes, "A?" drops to -1 and fails
  // at once, "¿A" ends at 1 and fails. A value with no marks passes.
  let open = 0;
  for (const ch of value) {
    if (ch === '¿') open++;
    if (ch === '?' && --open < 0) return false;
  }
  return open === 0;
}

export function checkSpanish(t: Table): void {
  latinScript(t, 'áéíóúñ¿ÁÉÍÓÚÑ', '"');
  for (const { n, value } of t.translated()) {
    if (/[ÁÉÍÓÚÑ]/u.test(value)) t.warn(n, 'capital accented letter: check the wording');
  }
  shape(t, { empty: [], sameAsKey: [2, 7, 31, 97, 191, 303, 319], shared: [[K.whereTo, K.whereToQuestion]] });
  checkGermanOrSpanish(t);
  exactlyIn(t, 'holds "Wallet"', (v) => /wallet/i.test(v), [K.walletBalance, 175]);
  holdsIn(t, [155], 'holds "Rider"', has('Rider'));
  holdsIn(t, [K.estFare], 'holds "Est."', has('Est.'));
  placeholderPlaces(t, { [K.codeSentTo]: 'end' });
  blanksAroundPlaceholders(t);
  trailingEllipses(t, [3, 10, 75, 174, 177, 179]);
  // whereTo shares its value with whereToQuestion, so its marks can't be held to its own key.
  questionMarksAsKeys(t, '?', [K.whereTo]);
  for (const { n, value } of t.translated()) {
    if (!questionsOpened(value)) t.fail(n, 'each "?" closes a question opened with "¿"');
  }
  noMarkAddedButFullStops(t, [K.whereTo]);
  holdsIn(t, [K.dialCode], 'holds "(+ ___)"', has('(+ ___)'));
  numbersKept(t);
}

const USTED = words(['usted', 'ustedes', 'su', 'sus', 'le', 'desea', 'puede'], 'iu');
const TU = words(['tú', 'tu', 'tus', 'te', 'ti', 'contigo', 'quieres', 'puedes'], 'iu');

export function softSpanish(t: Table): void {
  softCapitalsAndAddress(t, { fullStops: 18, capitals: '305 of 316' }, ['usted', 'tú', USTED, TU, '55 / 48 / 4 (pronouns and verb forms)']);
}
