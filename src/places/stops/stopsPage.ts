/** The stops on the address page: the plus, the two minus buttons and "Continue", which turns the record into the trip. */
import { reportError } from '../../platform/errors';
import { timeout } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { __ } from '../../shell/translate';
import { focusSlot, showStopRows, slotInput } from '../addresses/addressPage';
import { pin, recreatePin, removePin, setHomeBox, showPinAt } from '../homeAccess';
import { pointOf } from '../addresses/homePoints';
import { toCoordinate } from '../addresses/markup';
import { hideRouteLine } from '../route/routeDrawing';
import { process_route_between_locations } from '../route/routeRequest';
import { places, type StopSlot } from '../state';
import { addStop, commitContinue, planContinue, removeStop1, removeStop2 } from './stops';

const ROUTE_DELAY_MS = 500;

/** The plus: opens stop 1, then stop 2. */
export function onAddStop(): void {
  const added = addStop();
  if (added === 'none') return;
  showStopRows();
  focusSlot(added === 'stop-1' ? 'dest-1' : 'dest-2');
}

export function onRemoveStop1(): void {
  removeStop1();
  const one = slotInput('dest-1');
  if (one) one.value = '';
  focusSlot('dropoff');
  showStopRows();
  const drop = slotInput('dropoff');
  if (drop) drop.value = '';
  removePin('markerds1');
  removePin('markerds2');
}

export function onRemoveStop2(): void {
  removeStop2();
  const two = slotInput('dest-2');
  if (two) two.value = '';
  focusSlot('dest-1');
  showStopRows();
  removePin('markerds2');
}

function placeStopPin(name: 'markerds1' | 'markerds2', slot: StopSlot): void {
  const marker = pin(name) ?? recreatePin(name);
  if (!marker) return;
  const point = { lat: toCoordinate(slot.lat), lng: toCoordinate(slot.lng) };
  if (Number.isFinite(point.lat) && Number.isFinite(point.lng)) showPinAt(name, point);
}

/** "Continue": checks the record, sets the trip points and pins, and asks for the route 500 ms later. */
export function process_multidestinations(): void {
  const plan = planContinue();
  if (plan.kind === 'no-pickup') {
    ui().alert({ message: __('Please enter a pickup location'), title: '' });
    return;
  }
  if (plan.kind === 'no-destination') {
    ui().navigator.popPage({ animation: 'fade' }).catch(reportError);
    ui().alert({ message: __('Please enter your destination'), title: '' });
    return;
  }
  // the old route must not reopen the sheet on the home screen while the new one is asked for
  hideRouteLine();
  places.disable_nbk_dlg_auto_show_on_home = 1;
  ui().navigator.popPage({ animation: 'fade' }).catch(reportError);
  const stops = { one: places.multi_destinations['dest-1'], two: places.multi_destinations['dest-2'] };
  commitContinue(plan);
  if (plan.showStop1) placeStopPin('markerds1', stops.one);
  else pin('markerds1')?.setVisible(false);
  if (plan.showStop2) placeStopPin('markerds2', stops.two);
  else pin('markerds2')?.setVisible(false);
  showPinAt('marker1', pointOf(places.pick_up_data));
  showPinAt('marker2', pointOf(places.drop_off_data));
  setHomeBox('pac-input2', places.drop_off_data.address);
  places.follow_up_timer.set(timeout(process_route_between_locations, ROUTE_DELAY_MS));
}
