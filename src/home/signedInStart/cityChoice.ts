/** Choosing a city route: from the routes page, and at the end of start-up. */
import { reportError } from '../../platform/errors';
import { ui } from '../../platform/ui';
import { COMM_FAILURE_TEXT, errorText, request } from '../../shell/request/request';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { flyWithoutTouches } from '../map/cameraFlights';
import { detectUserCity, recordUserCity } from '../location/cityDetection';
import { loadDriversPoll } from '../drivers/driversPollCode';
import { cityRouteIds, isUsableCentre, routeTitle, setCityContext, toRouteId } from '../location/cityContext';
import { clearMapItemsSelectively } from '../map/homeMap';
import { firstScreenShown, holdUnorderedIdleLoads } from '../../shell/screens/chunks';
import { getuserlocation } from '../location/position';
import { emptyPlacePoint, homeLinks } from '../links';
import { home } from '../state';
import { updatefcmtopics } from '../topics';
import { byIdIn, setInputValue, setShown, setVisibleInPlace } from '../../shell/dom';
import { homePage } from '../elements';

const CITY_ZOOM = 13;
const CITY_FLIGHT_MS = 2000;
/** The longest the later chunks wait for the poll's first answer (its request leaves at 5 s). */
const FIRST_ANSWER_HOLD_MS = 10000;

/**
 * Starts the poll: its first request leaves 5 s from `startedAt` (this call,
 * or the start's completion), however late its code comes. The code waits for
 * the first screen (at start, a second after this call), so that the start
 * path carries none of it. The later chunks wait for the first answer, which
 * is what shows the cars.
 */
function startDriversPoll(route: number, startedAt = Date.now()): void {
  const firstAnswer = firstScreenShown()
    .then(loadDriversPoll)
    .then(({ getavailablecitydrivers }) => {
      if (home.selected_city_id === route) return getavailablecitydrivers(route, startedAt);
    }, reportError);
  holdUnorderedIdleLoads(firstAnswer, FIRST_ANSWER_HOLD_MS);
}

function emptyHomeBoxes(): void {
  const page = homePage();
  setInputValue(byIdIn<HTMLInputElement>(page, 'pac-input'), '');
  setInputValue(byIdIn<HTMLInputElement>(page, 'pac-input2'), '');
}

/** Hides the map's trip items and empties the trip points and the stops. */
function resetTripItems(): void {
  clearMapItemsSelectively();
  const points = homeLinks.tripPoints();
  points.pick_up_data = emptyPlacePoint();
  points.drop_off_data = emptyPlacePoint();
  homeLinks.resetStops();
}

/** The row's name (`data-routename`), else the route's own title. */
function rowName(id: number, row?: Element | null): string {
  const source = row ?? document.querySelector(`#routes-list #route-sel-${id}`);
  return source?.getAttribute('data-routename') ?? routeTitle(id);
}

/** A tap on a city row: the server confirms the choice, then the map home is reset for it. */
export function routecityitemselected(idValue: unknown, row?: Element | null): void {
  if (home.processing) return;
  const id = toRouteId(idValue);
  const name = rowName(id, row);
  home.processing = true;
  void request('updateusercity', { route_id: id }, { overlay: true, failure: () => ui().alert({ message: __(COMM_FAILURE_TEXT) }) }).then(
    (answer) => {
      home.processing = false;
      if (!answer) return;
      if ('error' in answer) {
        ui().alert({ message: errorText(answer) });
        return;
      }
      if (shell.userprofileinfo) shell.userprofileinfo.route_id = id;
      routecitychange(id, name);
      updatefcmtopics(id);
      if ('recent_locs' in answer) homeLinks.build_recents_list(answer.recent_locs);
    },
  );
}

/** Makes route `id` the selected city route; once the routes page has popped, resets the map home and flies there. */
function routecitychange(id: number, name: string = routeTitle(id)): void {
  emptyHomeBoxes();
  home.hand_picked_city_id = 0;
  setCityContext(id, name);
  const lat = home.selected_city_lat;
  const lng = home.selected_city_long;
  if (!isUsableCentre(lat, lng)) return;
  void ui()
    .navigator.popPage({ animation: 'fade' })
    .then(() => {
      const view = home.map;
      if (!view) return;
      resetTripItems();
      const page = homePage();
      setVisibleInPlace(byIdIn(page, 'bookbutton'), false);
      setShown(byIdIn(page, 'pickup-addr-disp'), false);
      setShown(byIdIn(page, 'dropoff-addr-disp'), false);
      emptyHomeBoxes();
      homeLinks.loadfavourites();
      startDriversPoll(home.selected_city_id);
      // touches come back before the pick-up offer, whose own flight takes them again
      flyWithoutTouches(view, { target: { lat: lat!, lng: lng! }, zoom: CITY_ZOOM, durationMs: CITY_FLIGHT_MS }, getuserlocation);
    }, reportError);
}

/**
 * The city step of the start completion: the route that holds the rider, its
 * context, topic, pick-up and poll. A route the rider picked by hand at start
 * is taken as it is: detecting it again from its centre could find another
 * (overlapping boundaries, a centre outside its own boundary).
 */
export function load_selected_city(chosenRouteId?: number): void {
  // the poll's 5 s run from the start's completion, not from the end of the steps below
  const completedAt = Date.now();
  const chosen = chosenRouteId !== undefined && cityRouteIds().includes(chosenRouteId) ? chosenRouteId : undefined;
  let route: number;
  if (chosen === undefined) route = detectUserCity().route;
  else {
    route = chosen;
    recordUserCity(route);
  }
  home.hand_picked_city_id = chosen ?? 0;
  setCityContext(route, routeTitle(route));
  updatefcmtopics(route);
  if (!isUsableCentre(home.selected_city_lat, home.selected_city_long)) return;
  if (!home.map) return;
  resetTripItems();
  getuserlocation();
  startDriversPoll(route, completedAt);
}
