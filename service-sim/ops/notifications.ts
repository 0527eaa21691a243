/**
 * The rider's notices, each with an id and a delete control that calls
 * `notifydelete(<id>)`. Test flag `notifications`: "nodata", "error",
 * "count-text" (the count as a text), "long" (500 notices).
 */
import { accountOfSession, accounts, hasDemoPast } from '../accounts';
import { escapeHtml, text } from '../protocol';
import type { World } from '../world';
import type { Answer, OpContext, OperationTable } from './types';

interface Notice {
  id: number;
  title: string;
  body: string;
  date: string;
}

/**
 * Builds a new array on each call, because deletion edits an account's list in place and must not
 * reach another account's notices.
 */
function freshNotices(): Notice[] {
  return [
    { id: 31, title: 'Weekend promo', body: 'Use code WEEKEND for 15% off rides this weekend.', date: '2026-12-24 10:00' },
    { id: 32, title: 'Your receipt', body: 'Your ride to Lekki Conservation Centre cost ₦1,450.00.', date: '2026-12-21 18:30' },
    { id: 33, title: 'Safety tip', body: 'Always check the plate number before you get in.', date: '2026-12-20 08:05' },
  ];
}

function longNotices(): Notice[] {
  // Ids run from 1000 to 1499 while the titles count down from 500 to 1. The day cycles through 01
  // to 28, so index 28 is back at 01.
  return Array.from({ length: 500 }, (_, i) => ({
    id: 1000 + i,
    title: `Notice number ${500 - i}`,
    body: 'Your ride receipt and the week’s offers are ready to read.',
    date: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 09:00`,
  }));
}

/**
 * Returns the stored list itself, not a copy, which is how `deletenotification` makes its change
 * last.
 */
export function noticesOf(world: World, userid: string): Notice[] {
  const all = world.state('notices', () => new Map<string, Notice[]>());
  let notices = all.get(userid);
  if (!notices) {
    notices = hasDemoPast(accounts(world).get(userid)) ? freshNotices() : [];
    // An empty list is stored too. Since `[]` is truthy, a rider who deleted every notice does not
    // get the fresh ones again.
    all.set(userid, notices);
  }
  return notices;
}

/**
 * Texts are escaped before they enter the markup; the id goes in as a number, both in the element
 * id and in the delete call.
 */
function noticeRows(notices: readonly Notice[]): string {
  return notices
    .map(
      (n) =>
        `<li class="list-item list-item--two-line notification" id="notification-list-item-${n.id}">` +
        `<div class="list-item__label"><div>${escapeHtml(n.title)}</div><div class="list-item__subtitle">${escapeHtml(n.body)}</div>` +
        `<div class="list-item__subtitle">${escapeHtml(n.date)}</div></div>` +
        `<button type="button" class="notification__delete" aria-label="Delete" onclick="notifydelete(${n.id})">&times;</button></li>`,
    )
    .join('');
}

/**
 * Gives either the list or a ready error answer; callers tell them apart with `Array.isArray` and
 * pass the error on.
 */
function riderNotices(ctx: OpContext): Notice[] | Answer {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  return account ? noticesOf(ctx.world, account.userid) : { error: 'Please sign in again' };
}

function getusernotifications(ctx: OpContext): Answer {
  const notices = riderNotices(ctx);
  if (!Array.isArray(notices)) return notices;
  const mode = ctx.world.testMode ? ctx.world.switches.flags.notifications : undefined;
  if (mode === 'error') return { error: 'Notifications are not available right now' };
  // The long list is for display only and is not stored, so deleting one of its ids looks in the
  // rider's own notices and finds nothing.
  const shown = mode === 'long' ? longNotices() : notices;
  // The flag and a truly empty list give the same answer, with neither `success` nor a count.
  if (mode === 'nodata' || shown.length === 0) return { nodata: 'You have no notifications yet' };
  const count = shown.length;
  return { success: 1, notifications: noticeRows(shown), n_count: mode === 'count-text' ? String(count) : count };
}

function deletenotification(ctx: OpContext): Answer {
  const notices = riderNotices(ctx);
  if (!Array.isArray(notices)) return notices;
  // Ids are compared as texts, so "31" matches notice 31 but "031" does not.
  const index = notices.findIndex((n) => String(n.id) === text(ctx.fields, 'n_id'));
  if (index < 0) return { error: 'This notification no longer exists' };
  // Removes the notice from the stored list, so the next listing and its count leave it out.
  notices.splice(index, 1);
  return { success: 1 };
}

export const notificationOperations: OperationTable = {
  getusernotifications: { method: 'POST', handle: getusernotifications },
  deletenotification: { method: 'POST', handle: deletenotification },
};
