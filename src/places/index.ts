/**
 * Places at the start: its state, the home's links and the booking's seam.
 * The pages and their code come with the places chunk after the first screen;
 * what the home may call before it has come is answered here or waits for it.
 */
import { home, registerHomeLinks } from '../home/seams';
import { fromChunk } from '../shell/screens/chunks';
import { placesChunk } from './chunk';
import { placesLinks } from './seams';
import { places, resetStops } from './state';
import { process_route_between_locations, toggleroutepathanimation } from './standIns';
import { openTripSummary } from './tripSummary';

export { tripSummaryOpens } from './tripSummary';

export function registerPlaces(): void {
  registerHomeLinks({
    tripPoints: () => places,
    openAddressPage: fromChunk(placesChunk, (m) => m.openAddressPage),
    route_polyline: () => places.route_polyline,
    toggleroutepathanimation,
    process_route_between_locations,
    resetStops,
    // kept for the chunk, which loads them when it comes
    loadfavourites: (routeId) => {
      places.favourites_route = routeId ?? home.selected_city_id;
      placesChunk.module?.loadfavourites(places.favourites_route);
    },
    build_recents_list: (record) => {
      places.recent_locs_record = record;
      placesChunk.module?.build_recents_list(record);
    },
    trip_summary_dialog_show: () => placesLinks.trip_summary_dialog_show(),
    service_mode: () => placesLinks.service_mode(),
    disable_nbk_dlg_auto_show_on_home: () => places.disable_nbk_dlg_auto_show_on_home,
    shownewbookingdialog: openTripSummary,
  });
}
