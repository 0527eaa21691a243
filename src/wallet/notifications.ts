import { getObject } from '../shell/localStore';
import { answerOutcome, request } from '../shell/request';
import { __ } from '../shell/translate';
import { markIcon } from './markIcon';
import { wallet } from './state';

export const NO_RECORDS_TEXT = 'No records available';

function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The quiet check at start: keeps the list and marks the dots when more notifications wait than were seen. */
export async function getnotificationsQuiet(): Promise<void> {
  const answer = await request('getusernotifications', {}, { overlay: true, failure: 'silent' });
  if (!answer || answerOutcome(answer) === 'error') return;
  if ('nodata' in answer) {
    wallet.notifications_markup = `<div class="list-empty">${__(NO_RECORDS_TEXT)}</div>`;
    return;
  }
  if (answerOutcome(answer) !== 'success') return;
  wallet.notifications_markup = typeof answer.notifications === 'string' ? answer.notifications : '';
  const unseen = wholeNumber(answer.n_count) > wholeNumber(getObject('n_count'));
  if (unseen) {
    markIcon('notification-icon', true);
    markIcon('global-notify-icon', true);
    wallet.notify_new_data_available.notifications = 1;
  } else {
    markIcon('notification-icon', false);
  }
}
