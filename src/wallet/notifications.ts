/** The notifications list: the rider's load, the start-up's unread check, and deleting one notice. */
import { ui, type Page } from '../platform/ui';
import { byId, byIdIn, onClick } from '../shell/dom';
import { answerOutcome, COMM_FAILURE_TEXT, errorText, request } from '../shell/request/request';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { shell } from '../shell/state';
import { __, translateElements } from '../shell/translate';
import { markupId } from './markupId';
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

/** A notice's delete control (the server's list calls it by name): deletes on the server, then fades its row out. */
export async function notifydelete(element: Element, n_id: unknown): Promise<void> {
  const id = markupId(n_id);
  if (id === undefined) return;
  const answer = await request('deletenotification', { n_id: id }, { overlay: true, failure: 'alert' });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') ui().alert({ message: errorText(answer), title: '' });
  if (outcome !== 'success') return;
  const list = element.closest('[data-page]') ?? document;
  const row = list.querySelector<HTMLElement>(`[id="notification-list-item-${id}"]`);
  if (row) ui().animate(row, 'fade-out', () => row.classList.add('hidden'));
}

export function initNotificationsPage(page: Page): void {
  translateElements('notifpage');
  // bound once per page instance, however often it shows: one tap loads once
  onClick(byIdIn(page, 'notifications-refresh'), () => void getnotifications());
}

/** Every showing: the rider's load, and the unseen flag cleared at once. */
export function showNotificationsPage(): void {
  void getnotifications();
  wallet.notify_new_data_available.notifications = 0;
}
