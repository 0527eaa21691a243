import { ui } from '../platform/ui';
import { getObject, setObject } from '../shell/localStore';
import { answerOutcome, COMM_FAILURE_TEXT, request } from '../shell/request/request';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { __ } from '../shell/translate';
import { wallet } from './state';
import { byId } from '../shell/dom';

function noRecords(): string {
  const p = document.createElement('p');
  p.className = 'centred-note';
  p.textContent = __('No records available');
  return p.outerHTML;
}

/** The leading whole number of a count, or NaN. */
function wholeNumber(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

/**
 * Loads the notifications list. Quiet (the start-up check): marks unseen
 * notifications and shows nothing else. Otherwise: the rider's load, with its
 * notices, which marks the list as seen.
 */
export async function getnotifications(quiet?: 1): Promise<void> {
  const riders = !quiet;
  setServerHtml('notification-item-list', wallet.notifications_data);
  if (riders) ui().toast({ message: __('Updating notifications...'), timeout: 2000 });
  const alert = (message: string) => riders && ui().alert({ message, title: '' });
  const answer = await request('getusernotifications', {}, { overlay: true, failure: () => alert(__(COMM_FAILURE_TEXT)) });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    alert(String(answer.error));
    return;
  }
  // an empty list: `nodata` is read before `success`
  if ('nodata' in answer) {
    alert(String(answer.nodata));
    wallet.notifications_data = noRecords();
    setServerHtml('notification-item-list', '');
    return;
  }
  if (outcome !== 'success') return;
  if (riders) ui().toast({ message: __('Notifications updated'), timeout: 2000 });
  wallet.notifications_data = typeof answer.notifications === 'string' ? answer.notifications : '';
  setServerHtml('notification-item-list', wallet.notifications_data);
  const dot = byId('notification-icon');
  if (riders) {
    dot?.classList.remove('dot--on');
    setObject('n_count', answer.n_count);
    return;
  }
  const stored = Number(getObject<unknown>('n_count') ?? 0);
  if (wholeNumber(answer.n_count) > (Number.isFinite(stored) ? stored : 0)) {
    dot?.classList.add('dot--on');
    byId('global-notify-icon')?.classList.add('dot--on');
    wallet.notify_new_data_available.notifications = 1;
  } else dot?.classList.remove('dot--on');
}
