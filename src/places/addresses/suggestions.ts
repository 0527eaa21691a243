/** Place suggestions as the rider types: the bias of the search, the request with only the newest answer shown, and the rows. */
import { request } from '../../shell/request/request';
import { escapeMarkup } from './markup';
import { isStarred } from './favourites';
import { places } from '../state';

/** On the route titled "World" a located rider searches this far around them. */
const WORLD_RADIUS_M = 50000;

export interface BiasInput {
  centre: { lat: number | undefined; lng: number | undefined };
  radius: number;
  user_location: { lat: number | undefined; lng: number | undefined };
  user_location_detected: 0 | 1;
  selected_city_route: string | undefined;
}

/** The bias point and radius: the city centre, or the rider's position once known (latitude set and not 0). */
export function suggestionBias(input: BiasInput): { lat: number | undefined; lng: number | undefined; radius: number } {
  const { user_location: rider } = input;
  if (rider.lat === undefined || rider.lat === 0 || !Number.isFinite(rider.lat)) return { ...input.centre, radius: input.radius };
  const world = input.selected_city_route === 'World' && input.user_location_detected === 1;
  return { lat: rider.lat, lng: rider.lng, radius: world ? WORLD_RADIUS_M : input.radius };
}

export interface SuggestionRow {
  place_id: string;
  /** The full text: it becomes the point's address. */
  place_name: string;
  title: string;
  subtitle: string;
}

type AnyRecord = Record<string, unknown>;
const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as AnyRecord)[key] : undefined;
const textOf = (value: unknown): string | undefined => {
  const t = field(value, 'text');
  return typeof t === 'string' ? t : undefined;
};

/**
 * The rows of an answer, or undefined when it holds no `suggestions` list (the
 * page keeps its rows). Items without a place prediction (query predictions)
 * and predictions without an id or a full text are left out.
 */
export function readSuggestions(answer: unknown): SuggestionRow[] | undefined {
  const list = field(field(answer, 'places'), 'suggestions');
  if (!Array.isArray(list)) return undefined;
  const rows: SuggestionRow[] = [];
  for (const item of list) {
    const prediction = field(item, 'placePrediction');
    const place_id = field(prediction, 'placeId');
    const place_name = textOf(field(prediction, 'text'));
    if (typeof place_id !== 'string' || place_id === '' || place_name === undefined) continue;
    const format = field(prediction, 'structuredFormat');
    rows.push({
      place_id,
      place_name,
      title: textOf(field(format, 'mainText')) ?? '',
      subtitle: textOf(field(format, 'secondaryText')) ?? '',
    });
  }
  return rows;
}

function suggestionRow(row: SuggestionRow, editingPickup: boolean): string {
  const added = isStarred(row.place_id) ? 1 : 0;
  return (
    `<div class="place-row suggestion-row" data-place_id="${escapeMarkup(row.place_id)}" data-place_name="${escapeMarkup(row.place_name)}">` +
    `<button type="button" class="place-row__main">` +
    `<i class="icon icon-place place-row__icon place-row__icon--${editingPickup ? 'pickup' : 'dest'}" aria-hidden="true"></i>` +
    `<span class="place-row__texts"><b class="place-row__title">${escapeMarkup(row.title)}</b>` +
    `<span class="place-row__subtitle">${escapeMarkup(row.subtitle)}</span></span></button>` +
    `<button type="button" class="place-row__action fav-star icon ${added ? 'md-star' : 'md-star-outline'}" aria-label="Favourite"` +
    ` aria-pressed="${added ? 'true' : 'false'}" data-maintext="${escapeMarkup(row.title)}" data-sectext="${escapeMarkup(row.subtitle)}"` +
    ` data-placeid="${escapeMarkup(row.place_id)}" data-placename="${escapeMarkup(row.place_name)}" data-added="${added}"></button></div>`
  );
}

const ATTRIBUTION =
  '<div class="place-attribution"><img src="img/powered_by_google_on_white.png" alt="Powered by Google" height="15"></div>';

/** The suggestions list: the map provider's attribution, then the rows in the answer's order. */
export function suggestionsMarkup(rows: readonly SuggestionRow[], editingPickup: boolean): string {
  return ATTRIBUTION + rows.map((r) => suggestionRow(r, editingPickup)).join('');
}

/** What the search writes on the page. */
export interface SuggestionView {
  progress(shown: boolean): void;
  showRows(rows: SuggestionRow[]): void;
}

let latestSearch = 0;

/**
 * Asks for suggestions for `place_hint`. An empty text does nothing (an
 * answer still in flight may fill the list). Otherwise the request in flight
 * is aborted first; only the newest request touches the progress bar and the
 * list, so an older answer never replaces a newer one.
 */
export async function searchSuggestions(
  place_hint: string,
  bias: { lat: number | undefined; lng: number | undefined; radius: number },
  view: SuggestionView,
): Promise<void> {
  if (place_hint === '') return;
  places.address_autocomplete.abort();
  const search = ++latestSearch;
  view.progress(false);
  view.progress(true);
  const answer = await request(
    'getplacesautocomplete',
    {
      place_hint,
      location_lat: bias.lat,
      location_lng: bias.lng,
      city_radius: bias.radius,
      session: places.googlemap_autocomplete_session,
    },
    { handle: places.address_autocomplete, failure: 'silent' },
  );
  if (search !== latestSearch) return;
  view.progress(false);
  const rows = answer ? readSuggestions(answer) : undefined;
  if (rows) view.showRows(rows);
}
