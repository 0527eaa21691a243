/** The trip-summary sheet of the booking feature, opened through its seam. */
import { placesLinks } from './seams';
import { places } from './state';

/**
 * Opens the trip-summary sheet (`shownewbookingdialog`). The home screen may
 * reopen it by itself again from now on.
 */
export function openTripSummary(): void {
  places.disable_nbk_dlg_auto_show_on_home = 0;
  places.trip_summary_opens += 1;
  placesLinks.shownewbookingdialog();
}

/** How often the sheet was asked for in this run (browser tests read it). */
export const tripSummaryOpens = (): number => places.trip_summary_opens;
