/** The trip-summary sheet's own controls that every display and choice writes: the book and Options buttons, the estimates. */
import { byIdIn, setShown, setText } from '../../shell/dom';
import { __ } from '../../shell/translate';
import { booking } from '../state';
import { home, homeEl } from '../tripSummaryHome';
import { sheet } from './tripSummaryState';

/** The sheet's region `new-bookng-details` (null until its markup has been put into the home page). */
export function sheetRegion(): HTMLElement | null {
  return homeEl('new-bookng-details');
}

export function sheetEl<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return byIdIn<T>(sheetRegion(), id);
}

export function setBookButtonText(text: string): void {
  setText(sheetEl('bookride'), text);
}

/** "Book a {---1}" with the vehicle's name. */
export function bookVehicleText(title: string): string {
  return __('Book a {---1}', [title]);
}

/** Options for the hours of hire: shown 150 px wide only in quick ride for an hourly vehicle, else width 0. */
export function updateOptionsButton(hren: number): void {
  const options = sheetEl('bookride-options');
  if (!options) return;
  const shown = booking.service_mode === 1 && hren !== 0;
  options.style.width = shown ? '150px' : '0px';
  setShown(options, shown);
}

/**
 * At every selection, from the drivers poll's latest estimates (`rides_proximity`):
 * "Busy" or "{---1} minutes away" for every vehicle and the selected one, and the
 * selected one's minutes on the pick-up label (its busy icon without them).
 */
export function refreshAvailability(): void {
  const estimates = home.rides_proximity ?? {};
  const busy = __('Busy');
  const away = (eta: unknown) => __('{---1} minutes away', [String(eta)]);
  for (const label of sheetRegion()?.querySelectorAll('.list-ride-avail-status-ind') ?? []) label.textContent = busy;
  for (const [id, estimate] of Object.entries(estimates)) setText(sheetEl(`list-ride-availability-${id}`), away(estimate.eta));
  const selected = estimates[String(booking.selected_city_ride)];
  setText(sheetEl('ride-availability'), selected ? away(selected.eta) : busy);
  setShown(homeEl('pickup-addr-sel-ride-busy'), !selected);
  for (const id of ['pickup-addr-sel-ride-ariv-time', 'pickup-addr-sel-ride-ariv-unit']) setShown(homeEl(id), !!selected);
  if (!selected) return;
  setText(homeEl('pickup-addr-sel-ride-ariv-time'), String(selected.eta));
  setText(homeEl('pickup-addr-sel-ride-ariv-unit'), 'Min');
}

/** A change of vehicle drops a picked time and the hours of hire: the booking is immediate again, from now. */
export function dropScheduleAndHours(): void {
  sheet.current_dt = new Date();
  sheet.scheduled_ride = 0;
  sheet.hourly_rate_user_set_num_hours = 1;
}
