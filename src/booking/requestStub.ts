/** Stand-in for the booking request and the home resets until they land (removed then). */
import { ui } from '../platform/ui';
import { setShown } from '../shell/dom';
import { onBackButton } from '../shell/screens/backButton';
import { booking } from './state';
import { slideTripSummaryOut } from './tripSummary';
import { home, homeEl, setCornerButton } from './tripSummaryHome';

/**
 * Keeps booking choices in memory instead of sending them, and puts the home's controls back to
 * their state without a trip. A call to requestBooking appends the caller's own object, not a
 * copy, and resolves at once, so awaiting it tells nothing about an outcome. The reset works on
 * the shared home and booking state and does not touch the recorded choices.
 */
export interface BookingChoice {
  route_id: number | string;
  ride_id: number | string;
  pdatetime: Date;
  p_type: number | string;
  scheduled: 0 | 1;
  service_mode: 0 | 1;
  hourly_rate_num_hours: number;
}

/**
 * Shared by all importers and never emptied here, so the newest choice is the last element.
 */
export const requested: BookingChoice[] = [];

export function requestBooking(choice: BookingChoice): Promise<void> {
  requested.push(choice);
  return Promise.resolve();
}

export function reset_ui_elements_full(): void {
  home.map?.setInsets(0, 0, 0, 0);
  setCornerButton('trip-summary-back-btn', false);
  setCornerButton('ride-request-cancel-btn', false);
  setCornerButton('menubtn', true);
  for (const id of ['mylocationbtn', 'presetroutesbtn']) setShown(homeEl(id), true);
  for (const id of ['banner-items-container', 'drop-box-container']) {
    const el = homeEl(id);
    if (el) el.style.opacity = '1';
  }
  slideTripSummaryOut(false);
  booking.trip_summary_dialog_show = 0;
  booking.service_mode = 0;
  home.selected_state_id = 0;
  ui().back.setDefaultListener(onBackButton);
}
