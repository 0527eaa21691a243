/*
 * Holds the German phrase table to its wording rules and carries the part Spanish shares. The hard
 * checks pass the table to helpers from ./common, one rule per call; the soft half only records
 * counts beside the figures expected. Bare numbers are 1-based positions in KEYS, so a key
 * inserted there shifts the later ones and these lists must follow.
 */
import { FULL_STOP_KEYS, K } from '../keys';
import type { Table } from '../table';
import {
  addedFullStops,
  atEndAfterColon,
  blanksAroundPlaceholders,
  capitalCount,
  countValues,
  exactlyIn,
  greetingsEndWithComma,
  has,
  holdsIn,
  latinScript,
  namesExactlyAsKeys,
  noMarkAddedButFullStops,
  nowhere,
  numbersKept,
  oneWordThenPlaceholder,
  placeholderPlaces,
  questionMarksAsKeys,
  shape,
  trailingEllipses,
  words,
} from './common';

/** The names German and Spanish take over unchanged from their keys. */
const KEPT_NAMES = ['Quick-ride', 'WhatsApp', 'Google Maps', 'GPS', 'SMS', 'OTP'];

/** Checks German and Spanish share. */
export function checkGermanOrSpanish(t: Table): void {
  holdsIn(t, [K.about], 'ends with "Zarvento"', (v) => v.endsWith('Zarvento'));
  namesExactlyAsKeys(t, KEPT_NAMES);
  nowhere(t, '"Quick-Ride" (write "Quick-ride")', has('Quick-Ride'));
  placeholderPlaces(t, {
    [K.somewhereIn]: 'end',
    [K.bookA]: 'end',
    [K.bookForHours]: 'inside',
    [K.minutesAway]: 'start',
    [K.promotionApplied]: 'start',
    [K.daysLeft]: oneWordThenPlaceholder,
    [K.kioskNotice]: atEndAfterColon,
    [K.gatewayNotice]: 'inside',
  });
  greetingsEndWithComma(t);
  // "..." is ruled out separately because endsWith('.') is true of an ellipsis too.
  holdsIn(t, FULL_STOP_KEYS, 'ends with "."', (v) => v.endsWith('.') && !v.endsWith('...'));
  // \S+ admits no blank, so "Strecke | Zeit" passes and "Strecke | ca. Zeit" fails.
  holdsIn(t, [K.distanceEta], 'two words with " | " between them', (v) => /^\S+ \| \S+$/.test(v));
  holdsIn(t, [K.daysLeft], 'begins with a lower-case word', (v) => /^\p{Ll}/u.test(v));
  numbersKept(t);
}

export function checkGerman(t: Table): void {
  latinScript(t, 'äöüÄÖÜß', '"');
  shape(t, { empty: [205], sameAsKey: [2, 7, 50, 128, 303, 312, 319] });
  checkGermanOrSpanish(t);
  exactlyIn(t, 'holds "Wallet"', (v) => /wallet/i.test(v), [155, 174, K.gatewayNotice]);
  // Kept out of the shared check because Spanish wants this placeholder at the end.
  placeholderPlaces(t, { [K.codeSentTo]: 'inside' });
  holdsIn(t, [K.codeSentTo], 'ends with "."', (v) => v.endsWith('.'));
  holdsIn(t, [K.gatewayNotice], 'joins the gateway name to the next word with "-"', has('{---1}-'));
  // The gateway notice is named here because the rule above puts "-" right after its placeholder,
  // where a blank would otherwise stand.
  blanksAroundPlaceholders(t, [K.gatewayNotice]);
  trailingEllipses(t, [3]);
  questionMarksAsKeys(t);
  noMarkAddedButFullStops(t);
  holdsIn(t, [K.dialCode], 'holds "(+___)"', has('(+___)'));
}

/**
 * No "iu" here, unlike FAMILIAR: in German the capital tells the formal "Sie" and "Ihr" from "sie"
 * (she, they) and "ihr" (her, their).
 */
const FORMAL = words(['Sie', 'Ihnen', 'Ihr', 'Ihre', 'Ihren', 'Ihrem', 'Ihrer', 'Ihres']);
const FAMILIAR = words(['du', 'dich', 'dir', 'dein', 'deine', 'deinen', 'deinem', 'deiner', 'deines'], 'iu');

export function softGerman(t: Table): void {
  softCapitalsAndAddress(t, { fullStops: 5, capitals: '310 of 315' }, [
    'formal',
    'familiar',
    FORMAL,
    FAMILIAR,
    '89 / 14 / 1 (pronouns and imperatives)',
  ]);
}

/** The counts German and Spanish report: added full stops, capitals, and the split of the two forms of address. */
export function softCapitalsAndAddress(
  t: Table,
  described: { fullStops: number; capitals: string },
  [first, second, firstForm, secondForm, describedSplit]: [string, string, RegExp, RegExp, string],
): void {
  const { capital, of } = capitalCount(t);
  t.count('full stops added to keys without closing punctuation', addedFullStops(t), described.fullStops);
  t.count('values beginning with a capital', `${capital} of ${of}`, described.capitals);
  // The three counts don't overlap: a value with both "Sie" and "dein" goes into the last alone,
  // and one with neither goes nowhere. The expressions must not carry the g flag, or test() would
  // start the next value at a leftover lastIndex.
  const only = countValues(t, (v) => firstForm.test(v) && !secondForm.test(v));
  const otherOnly = countValues(t, (v) => secondForm.test(v) && !firstForm.test(v));
  const both = countValues(t, (v) => firstForm.test(v) && secondForm.test(v));
  t.count(`address by pronoun: ${first} / ${second} / both`, `${only} / ${otherOnly} / ${both}`, describedSplit);
}
