/**
 * The place resolve: a tapped suggestion or starred favourite becomes a trip
 * point (or a stop slot) once the server gives its coordinates and it passes
 * the service-area check; then the page asks for the missing point or closes.
 */
import { homeLinks } from '../../home/seams';
import { reportError } from '../../platform/errors';
import { timeout } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { yieldToBrowser } from '../../platform/yieldToBrowser';
import { request } from '../../shell/request/request';
import { __ } from '../../shell/translate';
import { focusSlot, slotInput } from './addressPage';
import { cityContext, pinShown, serviceArea, setHomeText, showPinAt } from '../homeAccess';
import { bothPinsShown, endOf, pointOf, showPointOnHome, tripPoint, writeHomeBox } from './homePoints';
import { readPlaceAnswer, resolveCase } from './placeAnswer';
import { hideRouteLine, process_booking_route } from '../route/routeDrawing';
import { openTripSummary } from '../route/tripSummary';
import { alertOutsideServiceArea, isWithinServiceArea } from './serviceArea';
import { places } from '../state';
import { pointKindOf, slotOf, storeIntoTarget, targetOf, type ChosenPoint } from '../stops/stops';

const ROUTE_DELAY_MS = 500;
const TOAST_MS = 2000;

export interface PlaceRow {
  place_id: string;
  place_name: string;
}

const idle = () => {
  places.loading_geocode = 0;
};

/** Resolves a tapped row's place and stores it; a second tap while one runs is ignored. */
export function geocode_place(row: PlaceRow): void {
  if (places.loading_geocode === 1) return;
  places.loading_geocode = 1;
  const other = places.location_type_selected === 1 ? places.pick_up_data : places.drop_off_data;
  const fields = {
    place_id: row.place_id,
    get_direction: 1,
    point_lat: other.lat,
    point_long: other.lng,
    selected_city_id: cityContext().selected_city_id,
    location_type: places.location_type_selected,
  };
  // the overlay and the request in the task after the tap's
  void yieldToBrowser()
    .then(() => request('geocodeplace', fields, { overlay: true, failure: 'toast', toastMs: TOAST_MS }))
    .then((answer) => {
      if (!answer) return idle();
      const read = readPlaceAnswer(answer);
      if (read.kind !== 'place') {
        idle();
        if (read.kind === 'error') ui().alert({ message: read.text, title: '' });
        else ui().toast({ message: __('Error communicating with server'), timeout: TOAST_MS });
        return;
      }
      const point: ChosenPoint = { address: row.place_name, lat: read.lat, lng: read.lng };
      if (!isWithinServiceArea(point, serviceArea())) {
        idle();
        alertOutsideServiceArea(pointKindOf());
        return;
      }
      storeResolved(point, read.directions);
    })
    .catch((err: unknown) => {
      idle();
      reportError(err);
    });
}

function storeResolved(point: ChosenPoint, directions: unknown): void {
  const kind = resolveCase({
    multi_destination_mode: places.multi_destination_mode,
    location_type_selected: places.location_type_selected,
    service_mode: homeLinks.service_mode(),
    pickupAddress: places.pick_up_data.address,
    dropoffAddress: places.drop_off_data.address,
  });
  if (kind === 'multi-destination' || kind === 'multi-pickup') {
    const slot = slotOf(places.location_type_selected, places.dest_location_type_selected);
    const askPickup = storeIntoTarget({ kind: 'slot', slot }, point, 'pick_up_data');
    const input = slotInput(slot);
    if (input) input.value = point.address;
    idle();
    if (askPickup) focusSlot('pickup');
    return;
  }
  const end = endOf(places.location_type_selected);
  storeIntoTarget(targetOf(), point);
  const input = slotInput(end === 'pick' ? 'pickup' : 'dropoff');
  if (input) input.value = point.address;
  if (kind === 'close') return closePage(directions);
  writeHomeBox(end);
  idle();
  showPinAt(end === 'pick' ? 'marker1' : 'marker2', pointOf(tripPoint(end)));
  if (kind === 'quick-pickup') return closePage(directions);
  // ask for the other point
  places.location_type_selected = end === 'pick' ? 1 : 0;
  focusSlot(end === 'pick' ? 'dropoff' : 'pickup');
}

function closePage(directions: unknown): void {
  places.disable_nbk_dlg_auto_show_on_home = 1;
  const end = endOf(places.location_type_selected);
  // the camera's flight starts in a task of its own, after the frame that takes the page away
  ui()
    .navigator.popPage({ animation: 'fade' })
    .then(yieldToBrowser)
    .then(() => afterClose(end, directions), reportError);
  idle();
}

/** After the page has closed: the pin and the camera, then the route or, in quick ride, the sheet. */
function afterClose(end: 'pick' | 'drop', directions: unknown): void {
  hideRouteLine();
  writeHomeBox(end);
  showPointOnHome(end, end === 'drop');
  // quick ride first: a drop-off pin left from before must not take it to the route
  if (homeLinks.service_mode() === 1 && pinShown('marker1')) {
    setHomeText('pickup-addr-disp-text', places.pick_up_data.address);
    openTripSummary();
    return;
  }
  if (bothPinsShown()) places.follow_up_timer.set(timeout(() => process_booking_route(directions), ROUTE_DELAY_MS));
}
