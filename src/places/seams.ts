/**
 * The one door between places and the features built on it. Import it from
 * code of your own chunk: it carries the places state, which the start does
 * not need (start code reaches places through `homeLinks`).
 */
export { placesLinks, registerPlacesLinks, type PlacesLinks } from './links';

// What booking and trip read and drive of places: the state record (the trip
// points, the stop record and its mode, the route metrics and points, the
// route line, `disable_nbk_dlg_auto_show_on_home`), the stops' resets, and
// a stand-in for the route's path animation, which lives in the places chunk
// (a first call loads it).
export { places, resetStops, emptyStops } from './state';
export { toggleroutepathanimation } from './standIns';
