/** Quick ride: a booking from the pick-up alone, entered by the home's Quick-ride button after its help tip. */
import { setShown, setText } from '../../shell/dom';
import { showHelptTip } from '../../shell/screens/helpTips';
import { __ } from '../../shell/translate';
import { emptyPlacePoint, homeLinks } from '../../home/seams';
import { places, resetStops } from '../../places/seams';
import { booking } from '../state';
import { shownewbookingdialog } from './tripSummary';
import { homeEl, trackPickupElPos } from '../tripSummaryHome';

const QUICK_RIDE_TIP = 'quickridetrips';
const QUICK_RIDE_IMAGE = 'img/quick-ride.svg';

/** The tip's text as markup built from text nodes, so that no phrase can carry markup of its own. */
function tipContent(): string {
  const box = document.createElement('div');
  const heading = box.appendChild(document.createElement('h3'));
  heading.textContent = __('Get a ride instantly. No destination needed');
  for (const phrase of [
    'With Quick-ride, you can book a trip in just a few taps. Simply tap the Quick-ride button, choose your preferred vehicle type, confirm your pickup location, and your driver will be on the way; no need to enter a destination.',
    'For even more flexibility, certain vehicle types are available at hourly rates, letting you pay by the hour instead of by distance. Hourly options are clearly shown in the vehicle selection screen, making it easy to pick what works best for you.',
    'Whether you are running errands, exploring the city, or unsure of your next stop, Quick-ride gives you the freedom to move, your way, on your schedule.',
  ]) {
    box.appendChild(document.createElement('p')).textContent = __(phrase);
  }
  return box.innerHTML;
}

export async function showQuickRideBooking(): Promise<void> {
  const outcome = await showHelptTip({
    name: QUICK_RIDE_TIP,
    title: 'Quick-ride',
    image: QUICK_RIDE_IMAGE,
    content: tipContent(),
    button_text: __('Continue'),
  });
  if (!('success' in outcome)) return;
  booking.service_mode = 1;
  places.drop_off_data = emptyPlacePoint();
  resetStops();
  for (const id of ['location-type-icon-ds1', 'location-type-icon-ds2']) setShown(document.getElementById(id), false);
  setText(homeEl('pickup-addr-disp-text'), places.pick_up_data.address);
  places.intra_city_duration = 0;
  places.intra_city_distance = 0;
  // no pick-up yet (no position): the address page asks for it, and opens the sheet itself
  if (places.pick_up_data.lat === '' || places.pick_up_data.address === '') {
    homeLinks.openAddressPage(0);
    return;
  }
  setShown(homeEl('pickup-addr-disp'), true);
  trackPickupElPos();
  shownewbookingdialog();
}
