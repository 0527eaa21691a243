/**
 * The notices count the rider last saw, kept per rider under `n_count` as
 * `{userid, count}`: a second rider on the device is not compared with the
 * first one's count. A record of another rider, or of the older plain form,
 * counts as 0.
 */
import { getObject, setObject } from '../shell/localStore';

interface CountRecord {
  userid: string;
  count: unknown;
}

function isCountRecord(value: unknown): value is CountRecord {
  return typeof value === 'object' && value !== null && typeof (value as CountRecord).userid === 'string';
}

/** The leading whole number of a count ("5abc" → 5), or NaN when it does not begin with one. */
function wholeCount(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10);
}

export function storedCount(userid: string): number {
  const record = getObject<unknown>('n_count');
  if (!isCountRecord(record) || record.userid !== userid) return 0;
  const count = Number(record.count);
  return Number.isFinite(count) ? count : 0;
}

/** Stores the count of a load that ended with `success`, as the server sent it. */
export function storeCount(userid: string, count: unknown): void {
  setObject('n_count', { userid, count });
}

/** Unread when the answer's count, read as a whole number from its start, is above the stored one. */
export function hasUnread(stored: number, answerCount: unknown): boolean {
  const count = wholeCount(answerCount);
  return Number.isFinite(count) && count > stored;
}
