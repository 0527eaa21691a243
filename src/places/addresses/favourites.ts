/**
 * Favourites: one list per city route on the device. Three fixed slots
 * (Home, Work, Market) hold a point picked on the map; a starred suggestion
 * is kept without coordinates and resolved again each time it is used.
 */
import { getObject, setObject } from '../../shell/localStore';
import { __ } from '../../shell/translate';
import { entitiesToQuotes, escapeMarkup, quotesToEntities } from './markup';
import { places, type DecodedLocation, type FavouriteRecord } from '../state';

export type SlotType = 1 | 2 | 3;

const FIXED_SLOTS: Record<SlotType, { place_id: string; main_text: string; icon: string }> = {
  1: { place_id: '100', main_text: 'Home', icon: 'md-home' },
  2: { place_id: '200', main_text: 'Work', icon: 'md-case' },
  3: { place_id: '300', main_text: 'Market', icon: 'md-shopping-cart' },
};

const fixedSlotOf = (place_id: string) => Object.values(FIXED_SLOTS).find((s) => s.place_id === place_id);

export const favouritesKey = (routeId: number | string) => `favourite_locations_${routeId}`;

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const coordinate = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A stored list read back: anything but a list gives [], and entries that are not records are dropped. */
export function readFavourites(stored: unknown): FavouriteRecord[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => ({
      place_name: text(entry.place_name),
      place_id: text(entry.place_id),
      main_text: text(entry.main_text),
      sec_text: text(entry.sec_text),
      place_lat: coordinate(entry.place_lat),
      place_lng: coordinate(entry.place_lng),
    }));
}

/** Reads the selected city route's favourites and rebuilds the rendered list. */
export function loadfavourites(routeId: number | string): void {
  places.favourite_places = readFavourites(getObject(favouritesKey(routeId)));
  rebuild_fav_list();
}

function store(routeId: number | string): void {
  setObject(favouritesKey(routeId), places.favourite_places);
}

/** Saves the accepted map point into a fixed slot: the old entry of the slot goes, the new one is appended. */
export function saveFixedSlot(routeId: number | string, slot: SlotType, point: DecodedLocation): void {
  const { place_id, main_text } = FIXED_SLOTS[slot];
  const address = quotesToEntities(point.address);
  const record: FavouriteRecord = {
    place_name: address,
    place_id,
    main_text,
    sec_text: address,
    place_lat: point.lat ?? 0,
    place_lng: point.lng ?? 0,
  };
  places.favourite_places = [...places.favourite_places.filter((f) => f.place_id !== place_id), record];
  store(routeId);
  rebuild_fav_list();
}

export interface StarData {
  placename: string;
  placeid: string;
  maintext: string;
  sectext: string;
}

/** Stars a suggestion: a record without coordinates. */
export function starPlace(routeId: number | string, star: StarData): void {
  places.favourite_places = [
    ...places.favourite_places,
    { place_name: star.placename, place_id: star.placeid, main_text: star.maintext, sec_text: star.sectext, place_lat: 0, place_lng: 0 },
  ];
  store(routeId);
  rebuild_fav_list();
}

/**
 * Removes every favourite with this id. `byValue` compares as texts, for an
 * id read back from a row that may come as the number 100. Returns how many went.
 */
export function removeFavourites(routeId: number | string, placeId: unknown, byValue: boolean): number {
  const before = places.favourite_places.length;
  places.favourite_places = places.favourite_places.filter((f) => (byValue ? f.place_id !== String(placeId) : f.place_id !== placeId));
  store(routeId);
  rebuild_fav_list();
  return before - places.favourite_places.length;
}

/** Whether a suggestion's star starts filled: a favourite with a place name and exactly this id. */
export function isStarred(placeId: string): boolean {
  return places.favourite_places.some((f) => f.place_name !== '' && f.place_id === placeId);
}

function favouriteRow(f: FavouriteRecord): string {
  const fixed = fixedSlotOf(f.place_id);
  const title = fixed ? __(f.main_text) : f.main_text;
  const subtitle = fixed ? entitiesToQuotes(f.sec_text) : f.sec_text;
  return (
    `<div class="place-row fav-row" data-kind="${fixed ? 'fixed' : 'starred'}"` +
    ` data-place_lat="${escapeMarkup(f.place_lat)}" data-place_lng="${escapeMarkup(f.place_lng)}"` +
    ` data-place_id="${escapeMarkup(f.place_id)}" data-place_name="${escapeMarkup(f.place_name)}">` +
    `<button type="button" class="place-row__main">` +
    `<i class="icon ${fixed ? fixed.icon : 'md-star'} place-row__icon" aria-hidden="true"></i>` +
    `<span class="place-row__texts"><span class="place-row__title">${escapeMarkup(title)}</span>` +
    `<span class="place-row__subtitle">${escapeMarkup(subtitle)}</span></span></button>` +
    `<button type="button" class="place-row__action fav-delete" data-placeid="${escapeMarkup(f.place_id)}" aria-label="Delete">` +
    `<i class="icon md-delete" aria-hidden="true"></i></button></div>`
  );
}

/** Rebuilds `fav_list_items_string`: a header after a line break, then one row per favourite; nothing when empty. */
function rebuild_fav_list(): void {
  const rows = places.favourite_places.map(favouriteRow).join('');
  places.fav_list_items_string = rows ? `<br><div class="list-header">${escapeMarkup(__('Favourite Places'))}</div>${rows}` : '';
}
