/**
 * Readers of the fields of a ride event message. A push message carries every
 * value as text, a database message may carry numbers: each reader converts.
 */

/** A ride event message (push, database, or a session answer's `ongoing_bk`). */
export type RideMessage = Record<string, unknown>;

/** Ids compare by value: "5" equals 5. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a).trim() === String(b).trim();
}

/** A text for the rider, empty for a missing value. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A coordinate or amount; NaN when it is no number. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(textOf(value));
}

/** A coordinate that is there: a number other than 0. */
export function isPresentCoordinate(value: unknown): boolean {
  const n = numberOf(value);
  return Number.isFinite(n) && n !== 0;
}

/**
 * A time of the server (whole seconds) that has happened: it reads as a whole
 * number above 0. Push texts carry an unset time as "0", so "0" is unset too.
 */
export function isSetTime(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const n = Number(value);
  return textOf(value).trim() !== '' && Number.isInteger(n) && n > 0;
}

/** Whole seconds of a server time; 0 when unset. */
export function secondsOf(value: unknown): number {
  return isSetTime(value) ? Number(value) : 0;
}

/** 0, "0" or an empty text; a missing value does not read as zero. */
export function readsAsZero(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = textOf(value).trim();
  return text === '' || Number(text) === 0;
}

/** A flag compared by value: 1 and "1" alike. */
export function isOne(value: unknown): boolean {
  return textOf(value).trim() === '1';
}

/** The message names a booking and an action: only such a message is a ride event. */
export function hasRideEnvelope(message: RideMessage): boolean {
  return textOf(message.booking_id).trim() !== '' && textOf(message.action).trim() !== '';
}
