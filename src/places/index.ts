/** Places on the shell and the map home: its pages and the home's links. */
import '../styles/places.css';
import { home, registerHomeLinks } from '../home/seams';
import type { Page } from '../platform/ui';
import { registerPage } from '../shell/screens/pageLifecycle';
import { bindAddressLists } from './addressLists';
import { destroyAddressPage, initAddressPage, openAddressPage } from './addressPage';
import { build_recents_list } from './favouritePicks';
import { loadfavourites } from './favourites';
import { hideLocationMapPage, initLocationMapPage, showLocationMapPage } from './mapPickPage';
import { toggleAnimation } from './routeDrawing';
import { process_route_between_locations } from './routeRequest';
import { placesLinks } from './seams';
import { places } from './state';
import { resetStops } from './stops';
import { openTripSummary } from './tripSummary';

export { tripSummaryOpens } from './tripSummary';

const initAddresses = (page: Page): void => initAddressPage(page, bindAddressLists);

export function registerPlaces(): void {
  registerPage('addresses', { init: initAddresses, destroy: destroyAddressPage });
  registerPage('locationmappage', { init: initLocationMapPage, show: showLocationMapPage, hide: hideLocationMapPage });
  registerHomeLinks({
    tripPoints: () => places,
    openAddressPage,
    route_polyline: () => places.route_polyline,
    toggleroutepathanimation: toggleAnimation,
    process_route_between_locations,
    resetStops,
    // the start passes its city route; a city choice has set the selected one
    loadfavourites: (routeId) => loadfavourites(routeId ?? home.selected_city_id),
    build_recents_list,
    trip_summary_dialog_show: () => placesLinks.trip_summary_dialog_show(),
    service_mode: () => placesLinks.service_mode(),
    disable_nbk_dlg_auto_show_on_home: () => places.disable_nbk_dlg_auto_show_on_home,
    shownewbookingdialog: openTripSummary,
  });
}
