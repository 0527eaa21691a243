/** Places on the shell and the map home: its pages, the home's links and the start's hooks. */
import { registerHomeLinks } from '../home/seams';
import type { Page } from '../platform/ui';
import { hooks } from '../shell/hooks';
import { registerPage } from '../shell/pageLifecycle';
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
    loadfavourites: () => loadfavourites(hooks.selectedCityId()),
    build_recents_list,
    trip_summary_dialog_show: () => placesLinks.trip_summary_dialog_show(),
    service_mode: () => placesLinks.service_mode(),
    disable_nbk_dlg_auto_show_on_home: () => places.disable_nbk_dlg_auto_show_on_home,
    shownewbookingdialog: () => placesLinks.shownewbookingdialog(),
  });
  hooks.loadfavourites = loadfavourites;
  hooks.build_recents_list = build_recents_list;
}
