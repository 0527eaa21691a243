import { ELLIPSIS_KEYS, K, KEYS, PLACEHOLDER } from '../keys';
import type { Table } from '../table';

type Test = (value: string, n: number, key: string) => boolean;

const list = (nums: readonly number[]): string => (nums.length ? nums.join(', ') : 'none');

/** `what` holds in exactly the listed keys, and in no other value (empty values are tested too). */
export function exactlyIn(t: Table, what: string, test: Test, nums: readonly number[]): void {
  for (const { n, key, value } of t.entries()) {
    const holds = test(value, n, key);
    if (holds && !nums.includes(n)) t.fail(n, `${what}: only in keys ${list(nums)}`);
    if (!holds && nums.includes(n)) t.fail(n, `expected: ${what}`);
  }
}

/** Each listed key's value (when present and not empty) satisfies `what`. */
export function holdsIn(t: Table, nums: readonly number[], what: string, test: Test): void {
  for (const n of nums) {
    const value = t.value(n);
    if (value && !test(value, n, KEYS[n - 1] as string)) t.fail(n, `expected: ${what}`);
  }
}

/** No non-empty value satisfies `what`. */
export function nowhere(t: Table, what: string, test: Test): void {
  for (const { n, key, value } of t.translated()) if (test(value, n, key)) t.fail(n, `not allowed: ${what}`);
}

export const has = (text: string) => (value: string) => value.includes(text);
export const occurrences = (value: string, text: string): number => value.split(text).length - 1;

/** The values that are no translation: the empty ones, the ones equal to their key, the shared ones. */
export function shape(t: Table, expected: { empty: number[]; sameAsKey: number[]; shared?: number[][] }): void {
  exactlyIn(t, 'empty value', (v) => v === '', expected.empty);
  exactlyIn(t, 'value equal to its key', (v, _n, key) => v === key, expected.sameAsKey);
  for (const group of expected.shared ?? []) {
    const [first, ...rest] = group as [number, ...number[]];
    for (const n of rest) {
      if (t.value(n) !== t.value(first)) t.fail(n, `must have the same value as key #${first} "${KEYS[first - 1]}"`);
    }
  }
}

const hex = (cp: number): string => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;

/** Every character of every value passes `allowed`; the message names the first one that does not. */
export function allowedCharacters(t: Table, allowed: (cp: number, ch: string) => boolean, description: string): void {
  for (const { n, value } of t.entries()) {
    for (const ch of value) {
      const cp = ch.codePointAt(0) as number;
      if (!allowed(cp, ch)) {
        t.fail(n, `character ${hex(cp)}${cp > 0x20 && cp < 0x7f ? ` "${ch}"` : ''} not allowed (${description})`);
        break;
      }
    }
  }
}

export const inRange = (cp: number, from: number, to: number): boolean => cp >= from && cp <= to;

/** Allowed: printable ASCII except the listed characters, plus the listed non-ASCII ones. */
export function latinScript(t: Table, extra: string, forbiddenAscii: string): void {
  const extras = new Set(extra);
  const banned = new Set(forbiddenAscii);
  allowedCharacters(
    t,
    (cp, ch) => (inRange(cp, 0x20, 0x7e) && !banned.has(ch)) || extras.has(ch),
    `ASCII without ${[...banned].join(' ')}, plus ${extra}`,
  );
}

export function precomposed(t: Table): void {
  for (const { n, value } of t.entries()) {
    if (value.normalize('NFC') !== value) t.fail(n, 'not in NFC: write accented letters precomposed');
  }
}

/** Latin letters stand in exactly the listed values. */
export function latinLettersExactlyIn(t: Table, nums: readonly number[]): void {
  exactlyIn(t, 'Latin letters', (v) => /[A-Za-z]/.test(v.replace(PLACEHOLDER, '')), nums);
}

export type Place = 'start' | 'end' | 'inside' | RegExp;

const PH = '{---1}';

function placeOk(value: string, place: Place): boolean {
  if (place instanceof RegExp) return place.test(value);
  const atStart = value.startsWith(PH);
  const atEnd = value.endsWith(PH);
  if (place === 'start') return atStart;
  if (place === 'end') return atEnd;
  return !atStart && !atEnd;
}

const placeName = (place: Place): string =>
  place instanceof RegExp ? `value matching ${place.source}` : `placeholder ${place === 'inside' ? 'inside the text' : `at the ${place}`}`;

/** Where the placeholder stands in each placeholder value. */
export function placeholderPlaces(t: Table, places: Record<number, Place | Place[]>): void {
  for (const [n, wanted] of Object.entries(places)) {
    const all = Array.isArray(wanted) ? wanted : [wanted];
    for (const place of all) holdsIn(t, [Number(n)], placeName(place), (v) => placeOk(v, place));
  }
}

/** A blank, or the value's start or end, on each side of every placeholder. */
export function blanksAroundPlaceholders(t: Table, except: readonly number[] = []): void {
  for (const { n, value } of t.translated()) {
    if (except.includes(n)) continue;
    for (const match of value.matchAll(PLACEHOLDER)) {
      const before = value[match.index - 1];
      const after = value[match.index + match[0].length];
      if ((before !== undefined && before !== ' ') || (after !== undefined && after !== ' ')) {
        t.fail(n, 'placeholder must have a blank (or the start or end of the value) on each side');
      }
    }
  }
}

const GREETINGS_AND_WELCOME = [...K.greetings, K.welcomeBack];

/** The greetings end with a comma, a blank and the name. */
export function greetingsEndWithComma(t: Table): void {
  holdsIn(t, GREETINGS_AND_WELCOME, 'ends with ", {---1}"', (v) => v.endsWith(`, ${PH}`));
}

/** Three full stops (not U+2026) end the ellipsis values; `blankBefore` lists the ones with a blank before them. */
export function trailingEllipses(t: Table, blankBefore: readonly number[], exceptions: Record<number, string> = {}): void {
  const ending = (n: number): string => exceptions[n] ?? (ELLIPSIS_KEYS.includes(n) ? '...' : '');
  for (const { n, value } of t.translated()) {
    const want = ending(n);
    const dots = value.endsWith('...') ? '...' : value.endsWith('…') ? '…' : '';
    if (dots !== want) t.fail(n, want ? `must end with "${want}"` : `must not end with "${dots}"`);
  }
  exactlyIn(t, 'blank before the final "..."', (v) => v.endsWith(' ...'), blankBefore);
}

const NUMBER = /\d+/g;
const numbersIn = (text: string): string => (text.replace(PLACEHOLDER, '').match(NUMBER) ?? []).join(' ');

/** The key's numbers, in Western digits, and no others; the password rule names no length unless `lengthKept`. */
export function numbersKept(t: Table, lengthKept = false): void {
  for (const { n, key, value } of t.translated()) {
    const want = n === K.passwordLength && !lengthKept ? '' : numbersIn(key);
    const have = numbersIn(value);
    if (have !== want) t.fail(n, `numbers ${have || 'none'}, expected ${want || 'none'}`);
  }
}

/** The first letter, past a leading ellipsis, opening question mark or blank; undefined when a placeholder comes first. */
function firstLetter(value: string): string | undefined {
  const rest = value.replace(/^(\.\.\.|¿|\s)+/u, '');
  if (rest.startsWith('{---')) return undefined;
  return /\p{L}/u.exec(rest)?.[0];
}

const isLower = (ch: string): boolean => ch !== ch.toUpperCase() && ch === ch.toLowerCase();

/** Values begin with a capital letter except the listed ones, which begin in lower case. */
export function firstLetters(t: Table, lower: readonly number[]): void {
  for (const { n, value } of t.translated()) {
    const ch = firstLetter(value);
    if (ch === undefined || ch.toUpperCase() === ch.toLowerCase()) continue;
    if (lower.includes(n) && !isLower(ch)) t.fail(n, 'must begin with a lower-case letter');
    if (!lower.includes(n) && isLower(ch)) t.fail(n, 'must begin with a capital letter');
  }
  for (const n of lower) {
    const value = t.value(n);
    if (value && firstLetter(value) === undefined) t.fail(n, 'must begin with a lower-case word');
  }
}

/** Values that begin with a capital letter, of those that begin with a letter (keys that begin with the placeholder aside). */
export function capitalCount(t: Table): { capital: number; of: number } {
  let capital = 0;
  let of = 0;
  for (const { key, value } of t.translated()) {
    if (key.startsWith('{---')) continue;
    const ch = firstLetter(value);
    if (ch === undefined || ch.toUpperCase() === ch.toLowerCase()) continue;
    of++;
    if (!isLower(ch)) capital++;
  }
  return { capital, of };
}

/** The mark a text ends with: "...", "…", one of . ? ! ; : or the Arabic and Devanagari marks, or "". */
export function finalMark(text: string): string {
  if (text.endsWith('...')) return '...';
  const last = text.slice(-1);
  return '….?!;:،؟؛।'.includes(last) && last !== '' ? last : '';
}

/** Each value ends with the mark its key ends with, except where `overrides` says otherwise. */
export function finalMarksAsKeys(t: Table, overrides: Record<number, string>): void {
  for (const { n, key, value } of t.translated()) {
    const want = overrides[n] ?? finalMark(key);
    const have = finalMark(value);
    if (have !== want) t.fail(n, `ends with ${have ? `"${have}"` : 'no mark'}, expected ${want ? `"${want}"` : 'no mark'}`);
  }
}

/** Keys with no closing punctuation whose value adds a full stop. */
export function addedFullStops(t: Table): number {
  let added = 0;
  for (const { key, value } of t.translated()) if (finalMark(key) === '' && finalMark(value) === '.') added++;
  return added;
}

/** Values that end without punctuation where their key does, a full stop aside; returns nothing, reports. */
export function noMarkAddedButFullStops(t: Table, questionAdded: readonly number[] = []): void {
  for (const { n, key, value } of t.translated()) {
    if (finalMark(key) !== '') continue;
    const have = finalMark(value);
    const allowed = questionAdded.includes(n) ? ['?'] : ['', '.'];
    if (!allowed.includes(have)) t.fail(n, `ends with "${have}": the key has no closing punctuation`);
  }
}

/** The same question marks as the key, in the same places (the end, or inside). */
export function questionMarksAsKeys(t: Table, mark = '?', extraEnd: readonly number[] = []): void {
  for (const { n, key, value } of t.translated()) {
    const wantCount = occurrences(key, '?') + (extraEnd.includes(n) ? 1 : 0);
    if (occurrences(value, mark) !== wantCount) t.fail(n, `holds "${mark}" ${occurrences(value, mark)} times, expected ${wantCount}`);
    const endsWanted = key.endsWith('?') || extraEnd.includes(n);
    if (value.endsWith(mark) !== endsWanted) t.fail(n, endsWanted ? `must end with "${mark}"` : `"${mark}" must not end the value`);
  }
}

export const atEndAfterColon = /: \{---1\}$/;
export const oneWordThenPlaceholder = /^\S+ \{---1\} /;

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Keys holding the name as a whole word, in any case ("Google maps" for "Google Maps"). */
const keysHolding = (name: string): number[] => {
  const word = words([escapeRegExp(name)], 'iu');
  return KEYS.flatMap((key, i) => (word.test(key) ? [i + 1] : []));
};

/** Each name stands in exactly the values whose keys hold it (in any case), written as given. */
export function namesExactlyAsKeys(t: Table, names: readonly string[]): void {
  for (const name of names) exactlyIn(t, `holds "${name}"`, has(name), keysHolding(name));
}

/** Each name stands (at least) in every value whose key holds it. */
export function namesKept(t: Table, names: readonly string[]): void {
  for (const name of names) holdsIn(t, keysHolding(name), `holds "${name}"`, has(name));
}

/** A regular expression for whole words (letters of any script on neither side). */
export function words(list: readonly string[], flags = 'u'): RegExp {
  return new RegExp(`(?<!\\p{L})(?:${list.join('|')})(?!\\p{L})`, flags);
}

/** How many translated values match. */
export function countValues(t: Table, test: (value: string) => boolean): number {
  let count = 0;
  for (const { value } of t.translated()) if (test(value)) count++;
  return count;
}
