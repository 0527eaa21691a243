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

/** Loads the three trips lists and writes them into their tabs (those built so far). */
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
  trip.bookings_data = {
    pend_onride: listOrPlaceholder(answer.pend_onride),
    completed: listOrPlaceholder(answer.booking_comp),
    cancelled: listOrPlaceholder(answer.booking_canc),
  };
  setServerHtml('booking-pend-onride', trip.bookings_data.pend_onride);
  setServerHtml('booking-comp', trip.bookings_data.completed);
  setServerHtml('booking-canc', trip.bookings_data.cancelled);
}
