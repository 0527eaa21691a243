import { ui } from '../platform/ui';
import { answerOutcome, request } from '../shell/request/request';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { __ } from '../shell/translate';
import { trip } from './state';

function listOrPlaceholder(value: unknown): string {
  if (typeof value === 'string' && value.trim()) return value;
  const p = document.createElement('p');
  p.className = 'centred-note';
  p.textContent = __('No records available');
  return p.outerHTML;
}

/** Each list of the answer, by its key in `bookings_data`, and its tab's container. */
const LISTS = [
  ['pend_onride', 'pend_onride', 'booking-pend-onride'],
  ['booking_comp', 'completed', 'booking-comp'],
  ['booking_canc', 'cancelled', 'booking-canc'],
] as const;

/** Loads the three trips lists and writes them into their tabs (those built so far); a list the answer lacks stays. */
export async function getbookings(): Promise<void> {
  ui().toast({ message: __('Updating trips information...'), timeout: 2000 });
  const answer = await request('getbookings', {}, { overlay: true });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    ui().alert({ message: String(answer.error), title: '' });
    return;
  }
  if (outcome !== 'success') return;
  for (const [field, key, container] of LISTS) {
    if (!(field in answer)) continue;
    trip.bookings_data[key] = listOrPlaceholder(answer[field]);
    setServerHtml(container, trip.bookings_data[key]);
  }
}
