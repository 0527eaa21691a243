/** The rider's load of the notifications list, which marks the list as seen. */
import { ui } from '../../platform/ui';
import { COMM_FAILURE_TEXT } from '../../shell/request/request';
import { __ } from '../../shell/translate';
import { fetchNotices, paintMenuDot, riderId, startupNoticesCheck } from '../noticesCheck';
import { storeCount } from '../unreadCount';

/**
 * Loads the notifications list. `notify` 1 is the start-up check: quiet, it
 * only looks for unseen notices. Otherwise the rider's load, with its notices,
 * which marks the list as seen.
 */
export async function getnotifications(notify?: 1): Promise<void> {
  if (notify === 1) return startupNoticesCheck();
  const alert = (message: string) => ui().alert({ message, title: '' });
  ui().toast({ message: __('Updating notifications...'), timeout: 2000 });
  const answer = await fetchNotices(() => alert(__(COMM_FAILURE_TEXT)));
  if (answer?.kind === 'error' || answer?.kind === 'nodata') alert(answer.text);
  if (answer?.kind !== 'success') return;
  ui().toast({ message: __('Notifications updated'), timeout: 2000 });
  paintMenuDot(false);
  storeCount(riderId(), answer.n_count);
}
