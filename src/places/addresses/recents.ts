/** Recent places: the server's list of the rider's drop-offs for one city route, as page rows and home chips. */
import { __ } from '../../shell/translate';
import { escapeMarkup, toCoordinate } from './markup';

export interface RecentsMarkup {
  /** The page's "Recent Places" list. */
  rows: string;
  /** The home strip's chips; undefined when the strip keeps what it shows. */
  chips: string | undefined;
}

interface RecentEntry {
  address: string;
  lat: unknown;
  lng: unknown;
}

const sameRoute = (a: unknown, b: unknown) => {
  const x = typeof a === 'string' && a.trim() !== '' ? Number(a) : a;
  return typeof x === 'number' && Number.isFinite(x) && x === Number(b);
};

function entryOf(value: unknown): RecentEntry {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const address = record.dropoff_address;
  return { address: typeof address === 'string' ? address : String(address ?? ''), lat: record.dropoff_lat, lng: record.dropoff_long };
}

const dataFields = (e: RecentEntry) =>
  `data-address="${escapeMarkup(e.address)}" data-lat="${escapeMarkup(e.lat)}" data-lng="${escapeMarkup(e.lng)}"`;

const chip = (e: RecentEntry) =>
  `<div class="recent-chip" ${dataFields(e)}><i class="icon fa-stop-circle" aria-hidden="true"></i>` +
  `<button type="button" class="recent-chip__text">${escapeMarkup(e.address)}</button></div>`;

const row = (e: RecentEntry) =>
  `<div class="place-row recent-row" ${dataFields(e)}><button type="button" class="place-row__main">` +
  `<i class="icon fa-history place-row__icon" aria-hidden="true"></i><span class="place-row__texts">` +
  `<span class="place-row__title">${escapeMarkup(e.address)}</span><span class="place-row__subtitle"></span></span></button></div>`;

/**
 * The markup for a `recent_locs` record, or undefined when it changes nothing:
 * no record, or one of another city route (ids compared by value, so 1 and "1" match).
 * A record whose `locations` is not a list empties the page list and keeps the strip.
 */
export function recentsMarkup(record: unknown, selected_city_id: number): RecentsMarkup | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { route_id, locations } = record as { route_id?: unknown; locations?: unknown };
  if (!sameRoute(route_id, selected_city_id)) return undefined;
  if (!Array.isArray(locations)) return { rows: '', chips: undefined };
  // a place whose coordinates do not read as numbers could not be put on the map
  const entries = locations.map(entryOf).filter((e) => Number.isFinite(toCoordinate(e.lat)) && Number.isFinite(toCoordinate(e.lng)));
  const rows = entries.map(row).join('');
  return {
    rows: rows ? `<br><div class="list-header">${escapeMarkup(__('Recent Places'))}</div>${rows}` : '',
    chips: entries.map(chip).join(''),
  };
}

/** The place a row or chip carries, its coordinates read back as numbers. */
export function recentPlaceOf(el: HTMLElement): { address: string; lat: number; lng: number } {
  return { address: el.dataset.address ?? '', lat: toCoordinate(el.dataset.lat), lng: toCoordinate(el.dataset.lng) };
}
