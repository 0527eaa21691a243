/**
 * The route request between the trip points through the stops. Requests may
 * overlap (the rider's own position can re-route while one runs): each is
 * numbered and only the latest one's answer is drawn or reported, and the
 * loading overlay stays until that one has answered.
 */
import { ui } from '../../platform/ui';
import type { FieldRecord } from '../../shell/request/formEncode';
import { COMM_FAILURE_TEXT, errorText, request } from '../../shell/request/request';
import { __ } from '../../shell/translate';
import { drawDirectionDetails } from './routeDrawing';
import { SLOT_NAMES, places } from '../state';

/** The request's fields in their order; the whole stop record always goes as `waypoints`. */
function directionsFields(): FieldRecord {
  const waypoints: FieldRecord = {};
  for (const slot of SLOT_NAMES) {
    const { address, lat, lng } = places.multi_destinations[slot];
    waypoints[slot] = { address, lat, lng };
  }
  return {
    'p-lat': places.pick_up_data.lat,
    'p-lng': places.pick_up_data.lng,
    'd-lat': places.drop_off_data.lat,
    'd-lng': places.drop_off_data.lng,
    waypoints,
  };
}

/** The route failure notice: "Cancel" changes nothing, "Retry" asks again with the points as they then stand. */
function showRouteFailure(message: string): void {
  ui().confirm({
    message,
    title: '',
    buttonLabels: [__('Cancel'), __('Retry')],
    primaryButtonIndex: 0,
    cancelable: false,
    callback: (index) => {
      if (index === 1) process_route_between_locations();
    },
  });
}

/** Requests the route and draws it; a failure offers Cancel and Retry. */
export function process_route_between_locations(): void {
  const seq = ++places.route_request_seq;
  ui().loading(true);
  void request('getdirections', directionsFields(), { failure: 'silent' }).then((answer) => {
    if (seq !== places.route_request_seq) return;
    ui().loading(false);
    if (!answer) {
      showRouteFailure(__(COMM_FAILURE_TEXT));
      return;
    }
    if (drawDirectionDetails(answer.direction_details)) return;
    showRouteFailure('error' in answer ? errorText(answer) : __(COMM_FAILURE_TEXT));
  });
}
