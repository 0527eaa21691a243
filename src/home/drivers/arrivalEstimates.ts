/** The arrival estimates per vehicle type in the trip-summary sheet and the pick-up label. */
import { __ } from '../../shell/translate';
import { homeLinks } from '../links';
import { home } from '../state';
import { byIdIn, setShown, setText } from '../../shell/dom';
import { homePage } from '../elements';

/**
 * Keyed by vehicle type id. `eta` comes straight from the answer, so it stays `unknown` and is
 * turned into text where it is shown.
 */
type Estimates = Record<string, { eta: unknown }>;

/**
 * Gives `undefined` for an array, a non-object or a record without usable entries, so the caller
 * has one case for "no vehicles". `{ '1': { eta: 4 }, '2': null }` keeps only type 1.
 */
function readEstimates(value: unknown): Estimates | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => typeof v === 'object' && v !== null);
  return entries.length ? (Object.fromEntries(entries) as Estimates) : undefined;
}

/**
 * The busy sign and the minutes exclude each other; `undefined` means busy.
 */
function showPickupArrival(minutes: string | undefined): void {
  const page = homePage();
  setShown(byIdIn(page, 'pickup-addr-sel-ride-busy'), minutes === undefined);
  setShown(byIdIn(page, 'pickup-addr-sel-ride-ariv-time'), minutes !== undefined);
  setShown(byIdIn(page, 'pickup-addr-sel-ride-ariv-unit'), minutes !== undefined);
  if (minutes === undefined) return;
  setText(byIdIn(page, 'pickup-addr-sel-ride-ariv-time'), minutes);
  setText(byIdIn(page, 'pickup-addr-sel-ride-ariv-unit'), 'Min');
}

/** Applies one answer's `avail_vehicles`; only while the trip-summary sheet is shown. */
export function applyArrivalEstimates(avail_vehicles: unknown): void {
  // Returns before anything is written, so `home.rides_proximity` keeps its last value while the
  // sheet is hidden.
  if (!homeLinks.trip_summary_dialog_show()) return;
  const sheet = homeLinks.tripSummarySheet();
  const busy = __('Busy');
  // Every label goes back to busy first; otherwise a type missing from this answer would keep the
  // minutes of an earlier one.
  for (const label of sheet?.querySelectorAll('.list-ride-avail-status-ind') ?? []) label.textContent = busy;
  showPickupArrival(undefined);
  const estimates = readEstimates(avail_vehicles);
  home.rides_proximity = estimates;
  if (!estimates) {
    setText(byIdIn(sheet, 'ride-availability'), busy);
    return;
  }
  // The estimates' keys are strings, so a numeric type id is converted for the lookup.
  const selected = estimates[String(homeLinks.selected_city_ride())];
  if (selected) {
    setText(byIdIn(sheet, 'ride-availability'), __('{---1} minutes away', [String(selected.eta)]));
    showPickupArrival(String(selected.eta));
  } else {
    setText(byIdIn(sheet, 'ride-availability'), busy);
  }
  for (const [typeId, estimate] of Object.entries(estimates)) {
    setText(byIdIn(sheet, `list-ride-availability-${typeId}`), __('{---1} minutes away', [String(estimate.eta)]));
  }
}
