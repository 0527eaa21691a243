/** The notifications list's load: the rider's, and the start-up's unread check. */
import { ui } from '../platform/ui';
import { byId } from '../shell/dom';
import { answerOutcome, COMM_FAILURE_TEXT, errorText, request } from '../shell/request/request';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { shell } from '../shell/state';
import { __ } from '../shell/translate';
import { wallet } from './state';
import { hasUnread, storeCount, storedCount } from './unreadCount';

/** The placeholder row the cache holds after a `nodata` answer (the list is a list of rows). */
function noRecordsMarkup(): string {
  const row = document.createElement('li');
  row.className = 'centred-note';
  row.textContent = __('No records available');
  return row.outerHTML;
}

function riderId(): string {
  const id = shell.userprofileinfo?.userid;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function paintMenuDot(red: boolean): void {
  byId('notification-icon')?.classList.toggle('dot--on', red);
}

/**
 * Loads the notifications list. `notify` 1 is the start-up check: quiet, it
 * only looks for unseen notices. Otherwise the rider's load, with its notices,
 * which marks the list as seen.
 */
export async function getnotifications(notify?: 1): Promise<void> {
  const riders = notify !== 1;
  setServerHtml('notification-item-list', wallet.notifications_data);
  if (riders) ui().toast({ message: __('Updating notifications...'), timeout: 2000 });
  const alert = (message: string) => riders && ui().alert({ message, title: '' });
  const answer = await request('getusernotifications', {}, { overlay: true, failure: () => alert(__(COMM_FAILURE_TEXT)) });
  if (!answer) return;
  if (answerOutcome(answer) === 'error') {
    alert(errorText(answer));
    return;
  }
  // `nodata` is read before `success`
  if ('nodata' in answer) {
    alert(String(answer.nodata));
    wallet.notifications_data = noRecordsMarkup();
    setServerHtml('notification-item-list', '');
    return;
  }
  if (answerOutcome(answer) !== 'success') return;
  if (riders) ui().toast({ message: __('Notifications updated'), timeout: 2000 });
  wallet.notifications_data = typeof answer.notifications === 'string' ? answer.notifications : '';
  setServerHtml('notification-item-list', wallet.notifications_data);
  if (riders) {
    paintMenuDot(false);
    storeCount(riderId(), answer.n_count);
    return;
  }
  const unread = hasUnread(storedCount(riderId()), answer.n_count);
  paintMenuDot(unread);
  if (!unread) return;
  byId('global-notify-icon')?.classList.add('dot--on');
  wallet.notify_new_data_available.notifications = 1;
}
