import { ui } from '../../platform/ui';
import { answerOutcome, request } from '../../shell/request/request';
import type { HtmlActionName } from '../../shell/serverHtml/actions';
import { closestInHost, setServerHtml } from '../../shell/serverHtml/sanitizer';
import { __ } from '../../shell/translate';
import { textOf } from '../rideFields';
import { trip } from '../state';

function listOrPlaceholder(value: unknown): string {
  if (typeof value === 'string' && value.trim()) return value;
  const p = document.createElement('p');
  p.className = 'centred-note';
  p.textContent = __('No records available');
  return p.outerHTML;
}

/** What a trip's row may call: its detail, the ride back on the card, the cancel. */
export const TRIP_ROW_CALLS: readonly HtmlActionName[] = ['showbookingdetails', 'resumeBooking', 'bookingcancel'];

/** Puts a trips list into its tab's container. */
export function setTripsList(container: Element | string | null, list: string): void {
  setServerHtml(container, list, TRIP_ROW_CALLS);
}

/** The row of trip `bookid` that `element` (a tapped element of a trips list) lies in, within that list. */
export function tripRowOf(element: unknown, bookid: unknown): Element | null {
  if (!(element instanceof Element)) return null;
  return closestInHost(element, `[id="${CSS.escape(`booking-list-item-${textOf(bookid)}`)}"]`);
}

/** The row of trip `bookid` as `list` (a trips list) stands now: a list written again since the tap holds a new row. */
export function tripRowInList(list: unknown, bookid: unknown): Element | null {
  if (!(list instanceof Element)) return null;
  return list.querySelector(`[id="${CSS.escape(`booking-list-item-${textOf(bookid)}`)}"]`);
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
    setTripsList(container, trip.bookings_data[key]);
  }
}
