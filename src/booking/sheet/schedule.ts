/**
 * A scheduled pick-up: the schedule control opens the date-time picker; a time
 * at least 20 minutes ahead makes the booking a scheduled one, relabels the book
 * button and quotes the selected vehicle again for that time.
 */
import { picker } from '../../platform/picker';
import { ui } from '../../platform/ui';
import { byIdIn } from '../../shell/dom';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { clockOf, quoteVehicle, tariffOf } from '../fareQuote';
import { setBookButtonText } from './sheetControls';
import { booking } from '../state';
import { sheet } from './tripSummaryState';
import { requoteCarouselAt } from './vehicleCarousel';
import { listItems, writeScheduledListQuote } from './vehicleList';

/** The least time ahead a scheduled pick-up may be, in whole seconds. */
const MIN_SCHEDULE_AHEAD_S = 1200;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** The book button of a scheduled booking: "Schedule- 09:10, Mon 5 Jan" (weekday and month untranslated). */
export function scheduleLabel(at: Date): string {
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  return `${__('Schedule')}- ${time}, ${WEEKDAYS[at.getDay()]} ${at.getDate()} ${MONTHS[at.getMonth()]}`;
}

/** Whole seconds from now to `at`, the fraction dropped. */
function secondsAhead(at: Date, now: Date): number {
  return Math.trunc((at.getTime() - now.getTime()) / 1000);
}

/** The tap on the schedule control `set_puc_dt`. */
export async function onScheduleTap(): Promise<void> {
  if (Number(shell.scheduled_ride_enabled) === 0 || booking.service_mode === 1) {
    ui().alert({ message: __('Scheduled rides are currently unavailable'), title: '' });
    return;
  }
  if (!shell.device_ready) return;
  const generation = sheet.generation;
  const result = await picker().pick('datetime', {
    min: new Date(),
    value: sheet.cdate,
    okLabel: __('OK'),
    cancelLabel: __('Cancel'),
    label: __('Schedule'),
  });
  if (!result.ok) return;
  sheet.cdate = result.value;
  // the sheet closed, or opened anew, while the picker was open: that time belongs to no booking now
  if (generation !== sheet.generation || !booking.trip_summary_dialog_show) return;
  if (secondsAhead(result.value, new Date()) < MIN_SCHEDULE_AHEAD_S) {
    ui().alert({ message: __('Please set a time atleast 20 minutes ahead for scheduled ride'), title: '' });
    return;
  }
  acceptSchedule(result.value);
}

function acceptSchedule(at: Date): void {
  sheet.current_dt = at;
  sheet.scheduled_ride = 1;
  setBookButtonText(scheduleLabel(at));
  const clock = clockOf(at);
  if (sheet.display === 'carousel') {
    requoteCarouselAt(clock);
    return;
  }
  const opening = sheet.opening;
  const item = byIdIn(listItems(), `list-car-item-${String(booking.selected_city_ride)}`);
  if (!opening || !item) return;
  writeScheduledListQuote(quoteVehicle(tariffOf(item), opening, { clock, hourly: false }));
}
