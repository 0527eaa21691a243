import { ui } from '../../platform/ui';
import { hooks } from '../hooks';
import type { Answer } from '../request/request';
import { bookingspage_show } from '../screens/openers';
import type { AnyRecord } from '../state';
import { __ } from '../translate';

/** Offers to resume a ride in progress: onto the trip card when it runs on the selected city route, else the trips page. */
export function rideInProgressOffer(answer: Answer): void {
  const ride = answer.ongoing_bk;
  if (typeof ride !== 'object' || ride === null) return;
  const record = ride as AnyRecord;
  if (record.action === undefined || record.action === null || record.action === '') return;
  // the route is compared when the answer is handled, not when the rider taps
  const onSelectedRoute = String(record.route_id) === String(hooks.selectedCityId());
  hooks.rideInProgressAnnounced();
  ui().alert({
    message: __('You have a booking in progress'),
    title: '',
    buttonLabel: __('Continue'),
    callback: () => {
      if (!onSelectedRoute) {
        bookingspage_show();
        return;
      }
      hooks.resumeRideInProgress(record);
    },
  });
}
