/**
 * Places at the start: only the home's links. The pages, their code and the
 * places state come with the places chunk after the first screen; until it has
 * come, a link either waits for it (a stand-in) or answers as places would with
 * nothing set yet.
 */
import { home, registerHomeLinks } from '../home/seams';
import { fromChunk } from '../shell/screens/chunks';
import { askedAtStart, placesChunk } from './chunk';
import { drawRouteLine, process_route_between_locations, toggleroutepathanimation } from './standIns';

/** How often the trip-summary sheet was asked for (the browser tests' hook). */
export const tripSummaryOpens = (): number => placesChunk.module?.tripSummaryOpens() ?? 0;

export function registerPlaces(): void {
  registerHomeLinks({
    openAddressPage: fromChunk(placesChunk, (m) => m.openAddressPage),
    route_polyline: () => placesChunk.module?.places.route_polyline,
    toggleroutepathanimation,
    drawRouteLine,
    process_route_between_locations,
    // no stop can be set before the chunk has come
    resetStops: () => placesChunk.module?.resetStops(),
    loadfavourites: (routeId) => {
      askedAtStart.favourites_route = routeId ?? home.selected_city_id;
      placesChunk.module?.loadfavourites(askedAtStart.favourites_route);
    },
    build_recents_list: (record) => {
      askedAtStart.recent_locs_record = record;
      placesChunk.module?.build_recents_list(record);
    },
    disable_nbk_dlg_auto_show_on_home: () => placesChunk.module?.places.disable_nbk_dlg_auto_show_on_home ?? 0,
  });
}
