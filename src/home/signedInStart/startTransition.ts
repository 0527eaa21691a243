/**
 * The signed-in start: a round window opens onto the home screen, the app waits
 * for a fresh position (or the rider's choice of city), then completes the start.
 */
import { documentMissing } from '../../account/seams';
import type { LatLng } from '../../platform/geo';
import { DisposableSlot, interval, timeout, DisposableBag } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { byId, byIdIn, setShown } from '../../shell/dom';
import { shell, type AnyRecord } from '../../shell/state';
import { __ } from '../../shell/translate';
import { load_selected_city } from './cityChoice';
import { showManualCitySelectionDlg } from './citySheet';
import { animateDriversMarkers } from '../drivers/driversTween';
import { homeSheet } from '../elements';
import { userEnableGPSNotify } from '../location/gpsPrompt';
import { userGreeting } from './greeting';
import { getCurrentLocation } from '../location/position';
import { homeLinks } from '../links';
import { AnimateAtStart } from './startReveal';
import { home } from '../state';

export const CIRCLE_GROWTH_MS = 1200;
const POSITION_CHECK_MS = 500;
const CHECKS_BEFORE_MANUAL_CHOICE = 6;
const DOCUMENTS_WARNING_MS = 3000;
/** The manual city sheet opened at start has no current city to check. */
const MANUAL_CITY_NONE = 0;

const MANUAL_CITY_TEXT =
  'We were unable to automatically determine your location. Please select the city that matches your current location';
const DOCUMENTS_WARNING =
  'You need to provide some important documents to keep your account active. Check your profile page for more details';

/** The running transition's timers; a new transition releases the old one's. */
const transition = new DisposableSlot<DisposableBag>();
const documentsWarning = new DisposableSlot();

function setModalsTransparent(transparent: boolean): void {
  for (const id of ui().modalIds()) ui().setModalTransparent(id, transparent);
}

/** The GPS sheet's Continue button, shown while the start waits for a position. */
function setGpsIgnoreButton(shown: boolean): void {
  setShown(byIdIn(homeSheet('gpsenabedialog'), 'gps-ignore-btn'), shown);
}

function setLiveLocation(position: LatLng): void {
  home.user_location_live = { lat: position.lat, lng: position.lng };
}

/** Opens a round window onto the home screen, then waits for a fresh position. */
export function circletransition(): void {
  const bag = new DisposableBag();
  transition.set(bag);
  ui().showModal('animate-circle');
  homeLinks.getnotifications(true);
  homeLinks.get_chat_support_msg();
  userGreeting();
  setModalsTransparent(true);
  const circle = byId('circle-transition');
  const grown = () => {
    if (transition.holds(bag)) void afterCircle(bag);
  };
  if (circle) ui().animate(circle, 'circle-grow', grown);
  else bag.add(timeout(grown, CIRCLE_GROWTH_MS));
}

async function afterCircle(bag: DisposableBag): Promise<void> {
  ui().hideModal('animate-circle');
  setModalsTransparent(false);
  setGpsIgnoreButton(true);
  // only a fix obtained from now on counts
  setLiveLocation({ lat: 0, lng: 0 });
  await userEnableGPSNotify();
  if (!transition.holds(bag)) return;
  getCurrentLocation();
  startPositionWait(bag);
}

function hasPosition(): boolean {
  const { lat, lng } = home.user_location_live;
  return Number(lat) !== 0 && Number(lng) !== 0 && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng));
}

function hideStartSheets(): void {
  ui().sheets.hide('selectcitydialog');
  ui().sheets.hide('gpsenabedialog');
}

function startPositionWait(bag: DisposableBag): void {
  let checks = 0;
  let manualOpened = false;
  let done = false;
  const complete = (chosenRouteId?: number) => {
    if (done || !transition.holds(bag)) return;
    done = true;
    wait.dispose();
    setGpsIgnoreButton(false);
    finalize_init(chosenRouteId);
  };
  const wait = bag.add(
    interval(() => {
      checks += 1;
      if (hasPosition()) {
        hideStartSheets();
        complete();
      } else if (checks > CHECKS_BEFORE_MANUAL_CHOICE && !manualOpened) {
        manualOpened = true;
        showManualCitySelectionDlg(MANUAL_CITY_NONE, __(MANUAL_CITY_TEXT), (centre, routeId) => {
          if (done || !transition.holds(bag)) return;
          setLiveLocation(centre);
          complete(routeId);
        });
      }
    }, POSITION_CHECK_MS),
  );
}

/** A document asked of this city route (or of every route) that the rider has not given: the documents list's own rule. */
export function hasMissingDocument(profile: AnyRecord | undefined, cityId: number): boolean {
  return documentMissing(profile?.user_docs, cityId);
}

/** Completes the start: city route, favourites and recents, the reveal, the kept messages, the documents check, the tween. */
export function finalize_init(chosenRouteId?: number): void {
  // a hand-picked city is taken as it is, not detected again from its centre
  load_selected_city(chosenRouteId);
  const cityId = home.selected_city_id;
  homeLinks.loadfavourites(cityId);
  if (shell.recent_locations_data) homeLinks.build_recents_list(shell.recent_locations_data);
  AnimateAtStart();
  shell.app_fully_started = 1;
  homeLinks.replayStartMessages();
  if (hasMissingDocument(shell.userprofileinfo, cityId)) {
    documentsWarning.set(timeout(() => ui().alert({ message: __(DOCUMENTS_WARNING), title: '' }), DOCUMENTS_WARNING_MS));
  }
  animateDriversMarkers();
}
