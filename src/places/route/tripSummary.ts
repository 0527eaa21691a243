/** The trip-summary sheet of the booking feature (`shownewbookingdialog`, a home link that booking fills). */
import { homeLinks } from '../../home/seams';
import { places } from '../state';

/** Opens the sheet; the home screen may reopen it by itself again from now on. */
export function openTripSummary(): void {
  places.disable_nbk_dlg_auto_show_on_home = 0;
  places.trip_summary_opens += 1;
  homeLinks.shownewbookingdialog();
}

/** How often places asked for the sheet in this run. */
export const tripSummaryOpens = (): number => places.trip_summary_opens;
