/** The notifications page: its refresh button, its show step, and deleting one notice. */
import { ui, type Page } from '../../platform/ui';
import { byIdIn, onClick } from '../../shell/dom';
import { answerOutcome, errorText, request } from '../../shell/request/request';
import { serverHtmlHost } from '../../shell/serverHtml/sanitizer';
import { translateElements } from '../../shell/translate';
import { markupId } from './markupId';
import { getnotifications } from './notifications';
import { walletStart } from '../startState';

/** A notice's delete control (the server's list calls it by name): deletes on the server, then fades its row out of that list. */
export async function notifydelete(element: Element, n_id: unknown): Promise<void> {
  const id = markupId(n_id);
  if (id === undefined) return;
  const answer = await request('deletenotification', { n_id: id }, { overlay: true, failure: 'alert' });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') ui().alert({ message: errorText(answer), title: '' });
  if (outcome !== 'success') return;
  const row = serverHtmlHost(element)?.querySelector<HTMLElement>(`[id="notification-list-item-${id}"]`);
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
  walletStart.notify_new_data_available.notifications = 0;
}
