/**
 * What a rider leaves behind on the home: its trip boxes and labels, the trip
 * points and stops, the map's trip items, the selected city route, the route's
 * push topic and the drivers poll (the next sign-in chooses the route anew and
 * starts the poll again), and the rider's name, photo, wallet line and greeting,
 * which would otherwise stay under the sign-in page until the next start fills them.
 */
import { push } from '../platform/push';
import { localStore } from '../platform/store';
import { APP_DEBUG } from '../shell/config';
import { byIdIn, setInputValue, setShown, setText, setVisibleInPlace } from '../shell/dom';
import { homePage, sideMenu } from './elements';
import { clearMapItemsSelectively } from './map/homeMap';
import { emptyPlacePoint, homeLinks } from './links';
import { home } from './state';
import { FCM_TOPIC_STORE_KEY, TOPIC_PREFIX } from './topics';

function releaseRouteTopic(): void {
  const stored = localStore().getItem(FCM_TOPIC_STORE_KEY);
  localStore().removeItem(FCM_TOPIC_STORE_KEY);
  if (stored !== null && !APP_DEBUG) push().unsubscribe(`${TOPIC_PREFIX}${stored}`);
}

/** The side menu's picture of a rider without a photo, as its markup has it. */
const DUMMY_USER = 'img/dummy-user.png';

function forgetRiderShown(page: ParentNode): void {
  const menu = sideMenu();
  const photo = byIdIn<HTMLImageElement>(menu, 'user-menu-photo');
  if (photo) photo.src = DUMMY_USER;
  setText(byIdIn(menu, 'users-name'), '');
  setText(byIdIn(menu, 'users-wallet'), '');
  setText(byIdIn(page, 'user-greeting-message'), '');
}

export function resetHomeForLogout(): void {
  const page = homePage();
  forgetRiderShown(page);
  setVisibleInPlace(byIdIn(page, 'bookbutton'), false);
  setShown(byIdIn(page, 'pickup-addr-disp'), false);
  setShown(byIdIn(page, 'dropoff-addr-disp'), false);
  setInputValue(byIdIn<HTMLInputElement>(page, 'pac-input'), '');
  setInputValue(byIdIn<HTMLInputElement>(page, 'pac-input2'), '');
  home.selected_city_id = 0;
  home.selected_city_route = undefined;
  home.hand_picked_city_id = 0;
  if (home.map) clearMapItemsSelectively();
  const points = homeLinks.tripPoints();
  points.pick_up_data = emptyPlacePoint();
  points.drop_off_data = emptyPlacePoint();
  homeLinks.resetStops();
  // the poll's own module comes with the signed-in start's chunk: its timer is enough to stop it
  home.get_available_drivers_timer.clear();
  releaseRouteTopic();
}
