/** The places chunk: the address and pick-on-map pages, their templates and the code behind them. */
import '../styles/places.css';
import type { Page } from '../platform/ui';
import { registerPage } from '../shell/screens/pageLifecycle';
import { templatesById } from '../shell/screens/pageTemplates';
import { bindAddressLists } from './addresses/addressLists';
import { destroyAddressPage, initAddressPage } from './addresses/addressPage';
import { build_recents_list } from './addresses/favouritePicks';
import { loadfavourites } from './addresses/favourites';
import { hideLocationMapPage, initLocationMapPage, showLocationMapPage } from './mapPick/mapPickPage';
import { askedAtStart } from './chunk';

/**
 * The glob is eager and raw, so the template texts are part of this chunk and opening a page needs
 * no further load.
 */
export const templates = templatesById(
  import.meta.glob<string>('../pages/places/{addresses,locationmappage}.html', { query: '?raw', import: 'default', eager: true }),
);

/**
 * Hands the list binding to the page's init as an argument, to fit the one-parameter init that
 * `registerPage` is given.
 */
const initAddresses = (page: Page): void => initAddressPage(page, bindAddressLists);

/**
 * Registers both pages first, then replays what the home asked for while the chunk was still on
 * its way. Only the latest request of each kind is kept in `askedAtStart`, so each is replayed at
 * most once here.
 */
export function register(): void {
  registerPage('addresses', { init: initAddresses, destroy: destroyAddressPage });
  // The map page lets go of its map on hide, not on destroy, and makes a new one at each show.
  registerPage('locationmappage', { init: initLocationMapPage, show: showLocationMapPage, hide: hideLocationMapPage });
  // what the start asked for before this code had come
  if (askedAtStart.favourites_route !== undefined) loadfavourites(askedAtStart.favourites_route);
  // Undefined means that nothing was asked for; any other value, even an empty one, is passed on.
  if (askedAtStart.recent_locs_record !== undefined) build_recents_list(askedAtStart.recent_locs_record);
}

export { openAddressPage } from './addresses/addressPage';
export { build_recents_list } from './addresses/favouritePicks';
export { loadfavourites } from './addresses/favourites';
export { drawRouteLine, hideRouteLine, process_booking_route, toggleAnimation } from './route/routeDrawing';
export { places, resetStops } from './state';
export { tripSummaryOpens } from './route/tripSummary';
export { process_route_between_locations } from './route/routeRequest';
