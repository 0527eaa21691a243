/**
 * The notifications list's request, which the start-up's unread check and the
 * rider's load share, and the start-up check itself: the start carries this
 * much of the notices; the rider's load comes with the wallet's chunk.
 */
import { byId } from '../shell/dom';
import { answerOutcome, errorText, request } from '../shell/request/request';
import type { HtmlActionName } from '../shell/serverHtml/actions';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { shell } from '../shell/state';
import { __ } from '../shell/translate';
import { walletStart } from './startState';
import { hasUnread, storedCount } from './unreadCount';

export type NoticesAnswer =
  | { kind: 'error' | 'nodata'; text: string }
  | { kind: 'success'; n_count: unknown }
  /** An answer with none of the keys. */
  | { kind: 'none' };

/** The signed-in rider's id as text, under which the seen count is kept. */
export function riderId(): string {
  const id = shell.userprofileinfo?.userid;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export function paintMenuDot(red: boolean): void {
  byId('notification-icon')?.classList.toggle('dot--on', red);
}

/** What a notice's row may call: its delete. */
const NOTICE_CALLS: readonly HtmlActionName[] = ['notifydelete'];

/** The placeholder row the cache holds after a `nodata` answer (the list is a list of rows). */
function noRecordsMarkup(): string {
  const row = document.createElement('li');
  row.className = 'centred-note';
  row.textContent = __('No records available');
  return row.outerHTML;
}

/**
 * Shows the last list at once, asks for the list with the loading overlay, and
 * keeps what a `nodata` or `success` answer brings in the cache and the list.
 * Undefined after a failure (`onFailure` was called) or an unreadable answer.
 */
export async function fetchNotices(onFailure: () => void): Promise<NoticesAnswer | undefined> {
  setServerHtml('notification-item-list', walletStart.notifications_data, NOTICE_CALLS);
  const answer = await request('getusernotifications', {}, { overlay: true, failure: onFailure });
  if (!answer) return undefined;
  if (answerOutcome(answer) === 'error') return { kind: 'error', text: errorText(answer) };
  // `nodata` is read before `success`
  if ('nodata' in answer) {
    walletStart.notifications_data = noRecordsMarkup();
    setServerHtml('notification-item-list', '', NOTICE_CALLS);
    return { kind: 'nodata', text: String(answer.nodata) };
  }
  if (answerOutcome(answer) !== 'success') return { kind: 'none' };
  walletStart.notifications_data = typeof answer.notifications === 'string' ? answer.notifications : '';
  setServerHtml('notification-item-list', walletStart.notifications_data, NOTICE_CALLS);
  return { kind: 'success', n_count: answer.n_count };
}

/** The start-up check: quiet, it marks the notices unseen when the server counts more than this rider last saw. */
export async function startupNoticesCheck(): Promise<void> {
  const answer = await fetchNotices(() => {});
  if (answer?.kind !== 'success') return;
  const unread = hasUnread(storedCount(riderId()), answer.n_count);
  paintMenuDot(unread);
  if (!unread) return;
  byId('global-notify-icon')?.classList.add('dot--on');
  walletStart.notify_new_data_available.notifications = 1;
}
