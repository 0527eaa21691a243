/*
 * Checks the phrase tables and the language list against the fixed lists held here and in the keys
 * module. Broken rules are recorded instead of thrown, so one run can report several of them. The
 * checks on raw entries and on the language list write to the findings directly, because they deal
 * with a file as a whole. The checks on values go through the table and name the key number, which
 * counts from 1.
 */
import type { Findings } from './findings';
import { ENGLISH_TEXTS, K, KEYS, PLACEHOLDER, PLACEHOLDER_KEYS, placeholdersOf } from './keys';
import type { Table } from './table';
import type { Entry } from './tableFile';

/** The key list, whole and in order: catches missing, extra, duplicated, reordered and mistyped keys. */
export function checkKeyOrder(file: string, entries: readonly Entry[], findings: Findings): void {
  const expected = new Set(KEYS);
  const seen = new Set<string>();
  const fail = (rule: string, keyNo?: number, key?: string): void =>
    findings.add({ severity: 'error', file, rule, ...(keyNo !== undefined ? { keyNo } : {}), ...(key !== undefined ? { key } : {}) });

  for (const { key } of entries) {
    // An unknown key has no number, so it is reported by its text alone. It still enters `seen`,
    // which does no harm: the steps below look up known keys only.
    if (!expected.has(key)) fail('not a key of the phrase list (mistyped, or trailing blanks?)', undefined, key);
    else if (seen.has(key)) fail('key appears twice', KEYS.indexOf(key) + 1, key);
    seen.add(key);
  }
  KEYS.forEach((key, i) => {
    if (!seen.has(key)) fail('key missing', i + 1, key);
  });

  // Unknown keys and repeats are dropped here, and missing keys are left out of `order` below.
  // Both lists then hold the same keys, so a gap or a stray key, already reported above, does not
  // count as a wrong order too.
  const present = entries.map((e) => e.key).filter((key, i, all) => expected.has(key) && all.indexOf(key) === i);
  const order = KEYS.filter((key) => seen.has(key));
  // Only the first misplaced key is reported, since one moved key shifts those after it. With keys
  // A, B, C and a file in the order A, C, B, the index is 1: C (#3) stands where key #2 belongs.
  const firstOff = present.findIndex((key, i) => key !== order[i]);
  if (firstOff >= 0) {
    const key = present[firstOff] as string;
    fail(`out of order: stands where key #${KEYS.indexOf(order[firstOff] as string) + 1} belongs`, KEYS.indexOf(key) + 1, key);
  }
}

// Line and paragraph separators, NEL and the other control characters break a one-line value too.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const FORBIDDEN = /[<>&\\\u0000-\u001f\u007f-\u009f\u2028\u2029]/u;

/**
 * Names a character for a message: visible ASCII in quotes, anything else by code point, so a line
 * feed reads U+000A instead of breaking the message.
 */
function describeChar(ch: string): string {
  const code = `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
  return /[\u0021-\u007e]/.test(ch) ? `"${ch}"` : code;
}

/**
 * What every table's values obey: plain text on one line, placeholders only as the key has them,
 * the bare "Wallet Balance" label, and single inner blanks (a warning only where `blanksAsWarnings`).
 */
export function checkValueFormat(t: Table, options: { blanksAsWarnings?: boolean } = {}): void {
  for (const { n, key, value } of t.entries()) {
    const bad = FORBIDDEN.exec(value);
    if (bad) t.fail(n, `character ${describeChar(bad[0])} not allowed (no markup, escapes or line breaks)`);

    // Valid placeholders are taken out first, so a brace that remains belongs to none: `{---0}` or
    // `{--1}` leaves its "{" behind and fails.
    const stray = value.replace(PLACEHOLDER, '').match(/[{}]/);
    if (stray) t.fail(n, `stray "${stray[0]}": braces only as a placeholder {---N}, N from 1 to 9`);
    // An empty value is no placeholder mismatch; checkPlaceholderKeysFilled deals with those.
    if (value !== '') {
      // Sorting lets a translation put the placeholders in another order, but each must occur as
      // often as in the key: `{---1}` twice against once in the key fails.
      const want = placeholdersOf(key).sort().join(' ');
      const have = placeholdersOf(value).sort().join(' ');
      if (want !== have) t.fail(n, `placeholders ${have || 'none'}, the key has ${want || 'none'}`);
    }

    // The methods are bound because they are called detached from the table.
    const report = options.blanksAsWarnings ? t.warn.bind(t) : t.fail.bind(t);
    if (/^\s|\s$/u.test(value)) report(n, 'blank at the start or end');
    if (/\s\s/u.test(value)) report(n, 'two blanks in a row');
  }

  const balance = t.value(K.walletBalance);
  if (balance) {
    if (/[:：]/.test(balance)) t.fail(K.walletBalance, 'holds a colon: the side menu adds ": " itself');
    // Combining marks count as a proper ending, since a word in Hindi, for example, can end in a
    // vowel sign.
    if (!/[\p{L}\p{N}\p{M}]$/u.test(balance)) t.fail(K.walletBalance, 'ends with punctuation: the value is the bare label');
  }
}

/** A listed language fills every placeholder key: an untranslated one would show the raw placeholder. */
export function checkPlaceholderKeysFilled(t: Table): void {
  for (const n of PLACEHOLDER_KEYS) if (t.value(n) === '') t.fail(n, 'placeholder key left empty');
}

/**
 * The English value is the key itself unless ENGLISH_TEXTS gives another wording: `Info` must read
 * "Support". The comparison is exact, so an empty value fails as well.
 */
export function checkEnglish(t: Table): void {
  for (const { n, key, value } of t.entries()) {
    const want = ENGLISH_TEXTS[key] ?? key;
    if (value !== want) t.fail(n, `English text must be "${want}"`);
  }
}

/**
 * Even a single blank counts as a value here.
 */
export function checkTemplate(t: Table): void {
  for (const { n, value } of t.entries()) if (value !== '') t.fail(n, 'the blank table holds only empty values');
}

export interface LangEntry {
  country: string;
  code: string;
  name: string;
  dir: string;
}

/**
 * The order matters, because records are compared by position. A language added here also needs
 * its record in the list file and a table for its code.
 */
export const LANGUAGE_LIST: readonly LangEntry[] = [
  { country: 'gb', code: 'en', name: 'English', dir: 'ltr' },
  { country: 'in', code: 'hi', name: 'Hindi (हिंदी)', dir: 'ltr' },
  { country: 'es', code: 'es', name: 'Spanish (Español)', dir: 'ltr' },
  { country: 'fr', code: 'fr', name: 'French (français)', dir: 'ltr' },
  { country: 'de', code: 'de', name: 'Deutsch', dir: 'ltr' },
  { country: 'sa', code: 'ar', name: 'Arabic (عربي)', dir: 'rtl' },
  { country: 'ru', code: 'ru', name: 'Russian (русский)', dir: 'ltr' },
  { country: 'pt', code: 'pt', name: 'Portuguese (português)', dir: 'ltr' },
];

/**
 * Compared with the joined field names of a parsed record, so a missing, extra or moved field
 * fails alike.
 */
const FIELD_ORDER = 'country,code,name,dir';

/** The language list: the eight records exactly, fields in order; a table for each code. */
export function checkLanguageList(file: string, text: string, tableCodes: ReadonlySet<string>, findings: Findings): void {
  const fail = (rule: string): void => findings.add({ severity: 'error', file, rule });
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (err) {
    // Without a parsed list nothing can be compared, so the check ends here and the table files
    // are not looked at either.
    fail(`does not parse: ${(err as Error).message}`);
    return;
  }
  if (!Array.isArray(list)) {
    fail('must be a list of language records');
    return;
  }
  // A wrong length does not stop the comparison. Records past the expected ones show up only in
  // this count.
  if (list.length !== LANGUAGE_LIST.length) fail(`holds ${list.length} records, expected ${LANGUAGE_LIST.length}`);
  LANGUAGE_LIST.forEach((want, i) => {
    const got = list[i] as Record<string, unknown> | undefined;
    const label = `record ${i + 1} (${want.code})`;
    // Covers a list that is too short as well as a null or a bare value in the record's place;
    // reading fields from null would throw.
    if (typeof got !== 'object' || got === null) {
      fail(`${label} missing`);
      return;
    }
    if (Object.keys(got).join(',') !== FIELD_ORDER) fail(`${label}: fields must be ${FIELD_ORDER}, in this order`);
    for (const field of ['country', 'code', 'name', 'dir'] as const) {
      if (got[field] !== want[field]) fail(`${label}: ${field} is ${JSON.stringify(got[field])}, expected "${want[field]}"`);
    }
  });
  // Independent of the records above: the codes come from the expected list, so a faulty list file
  // does not hide a missing table.
  for (const { code } of LANGUAGE_LIST) if (!tableCodes.has(code)) fail(`no table file for "${code}"`);
  if (!tableCodes.has('template')) fail('no blank table file "template"');
}
