/**
 * The documents the service asks of riders, as plain values: which ones the
 * selected city route lists, and what each review state shows.
 */

export type DocumentEntry = Record<string, unknown>;

/** A review state: its phrase, its mark (an icon name) and its colour. */
export interface DocState {
  label: string;
  icon: string;
  tone: 'red' | 'review' | 'green';
}

const REQUIRED: DocState = { label: 'Required', icon: 'exclamation', tone: 'red' };
const IN_REVIEW: DocState = { label: 'In review', icon: 'clock', tone: 'review' };
const NOT_APPROVED: DocState = { label: 'Not approved', icon: 'block', tone: 'red' };
const EXPIRED: DocState = { label: 'Expired', icon: 'calendar', tone: 'red' };
const APPROVED: DocState = { label: 'Approved', icon: 'check', tone: 'green' };

/** A value that stands for none: null, undefined or an empty text (never 0, which `Number(null)` would give). */
function isNone(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** Compares by value, so that "3" equals 3, and none never equals anything. */
export function sameValue(value: unknown, n: number): boolean {
  return !isNone(value) && Number(value) === n;
}

/** The state that `u_doc_status` shows; undefined when the entry has no such field (no state shown). */
export function docState(entry: DocumentEntry): DocState | undefined {
  if (!('u_doc_status' in entry)) return undefined;
  const status = entry.u_doc_status;
  // an empty text is read as no state given, like null
  if (isNone(status)) return REQUIRED;
  if (sameValue(status, 0)) return IN_REVIEW;
  if (sameValue(status, 1)) return NOT_APPROVED;
  if (sameValue(status, 2)) return EXPIRED;
  return APPROVED;
}

/** The entries of `user_docs` that the city route asks for ("0": every route), in rising order of id. */
export function listedDocuments(user_docs: unknown, selectedCityId: number): DocumentEntry[] {
  if (typeof user_docs !== 'object' || user_docs === null) return [];
  return Object.entries(user_docs as Record<string, unknown>)
    .filter((pair): pair is [string, DocumentEntry] => typeof pair[1] === 'object' && pair[1] !== null)
    .filter(([, entry]) => sameValue(entry.doc_city, 0) || sameValue(entry.doc_city, selectedCityId))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, entry]) => entry);
}

/** A listed document raises the profile badge unless it is approved. */
export function raisesProfileBadge(entry: DocumentEntry): boolean {
  const state = docState(entry);
  return state === undefined || state !== APPROVED;
}

/** A listed document raises the start-up warning while the rider has given nothing: no state, or none (null, an empty text). */
export function raisesStartWarning(entry: DocumentEntry): boolean {
  const state = docState(entry);
  return state === undefined || state === REQUIRED;
}

/** Whether a document the city route lists still needs the rider (the profile badge): anything but approved. */
export function documentsNeedAttention(user_docs: unknown, selectedCityId: number): boolean {
  return listedDocuments(user_docs, selectedCityId).some(raisesProfileBadge);
}

/** Whether a document the city route lists has not been given at all (the start-up warning). */
export function documentMissing(user_docs: unknown, selectedCityId: number): boolean {
  return listedDocuments(user_docs, selectedCityId).some(raisesStartWarning);
}

/** The rider's image of the document, or none: an empty text counts as none. */
export function docImage(entry: DocumentEntry): string | undefined {
  const image = entry.u_doc_img;
  return typeof image === 'string' && image.trim() !== '' ? image : undefined;
}

/** A local date as the server keeps it: four-digit year, two-digit month and day (never through UTC). */
export function localDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today at local midnight: the picker offers no earlier date. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
