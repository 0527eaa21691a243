/** The rider's position: the watch, the one-shot fix, and the own position offered as pick-up. */
import { geo, type FixResult } from '../../platform/geo';
import { map, type LatLng } from '../../platform/map';
import { ui } from '../../platform/ui';
import { __ } from '../../shell/translate';
import { flyWithoutTouches } from '../map/cameraFlights';
import { detectUserCity } from './cityDetection';
import { homeLinks, rideStatus, type PlacePoint } from '../links';
import { home } from '../state';
import { byIdIn, setInputValue, setShown, setText } from '../../shell/dom';
import { homePage } from '../elements';

const FIX_TIMEOUT_MS = 10000;
const PICKUP_ZOOM = 18;
const PICKUP_FLIGHT_MS = 1000;

function onFix(result: FixResult): void {
  // a failed fix keeps the last known position
  if (!result.ok) return;
  home.user_location_detected = 1;
  home.user_location_live = { lat: result.position.lat, lng: result.position.lng };
  // a real position now says where the rider is
  home.hand_picked_city_id = 0;
}

/** Replaces the running position watch with a new one. */
export function updateUserLocation(): void {
  home.user_location_watch_handle.set(geo().watchPosition(onFix, { highAccuracy: true, timeoutMs: FIX_TIMEOUT_MS }));
}

/** One fix; a cached one up to 10 s old will do. */
export function getCurrentLocation(): void {
  void geo().getPosition({ maximumAgeMs: FIX_TIMEOUT_MS, timeoutMs: FIX_TIMEOUT_MS, highAccuracy: false }).then(onFix);
}

const known = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

function showOutsideAreaNotice(): void {
  ui().confirm({
    message: __('You are outside our service area in your selected city route. Your current location cannot be used for pickup'),
    title: '',
    buttonLabels: [__('OK')],
    cancelable: true,
  });
}

/**
 * The geocoder's address for the pick-up, applied only while the pick-up is
 * still the one it was asked for: a newer pick-up keeps its own address.
 */
function lookUpPickupAddress(asked: PlacePoint): void {
  const position = { lat: Number(asked.lat), lng: Number(asked.lng) };
  void map()
    .geocode(position)
    .then((results) => {
      const current = homeLinks.tripPoints().pick_up_data;
      if (current.address !== asked.address || Number(current.lat) !== position.lat || Number(current.lng) !== position.lng) return;
      const lines = results[0]?.lines.map((line) => line.trim()).filter(Boolean) ?? [];
      const address = lines.join(', ');
      if (!address) return;
      current.address = address;
      setInputValue(byIdIn<HTMLInputElement>(homePage(), 'pac-input'), address);
      setText(byIdIn(homePage(), 'pickup-addr-disp-text'), address);
    });
}

/** Makes the rider's own position the pick-up, or refuses (silently, or with the outside-area notice). */
export function getuserlocation(): void {
  const live = home.user_location_live;
  home.user_location = { lat: live.lat, lng: live.lng };
  if (!known(live.lat) && !known(live.lng)) return;
  if (home.selected_city_route === undefined) return;
  // the centre of a city picked by hand is not detected again: it could lie inside another route as well
  const route = home.hand_picked_city_id || detectUserCity().route;
  if (route !== home.selected_city_id) {
    showOutsideAreaNotice();
    return;
  }
  const position: LatLng = { lat: live.lat ?? 0, lng: live.lng ?? 0 };
  const page = homePage();
  const pickUp: PlacePoint = { address: __('Somewhere in {---1}', [home.selected_city_route]), lng: position.lng, lat: position.lat };
  homeLinks.tripPoints().pick_up_data = pickUp;
  setInputValue(byIdIn<HTMLInputElement>(page, 'pac-input'), pickUp.address);
  ui().loading(false);
  lookUpPickupAddress(pickUp);
  setShown(byIdIn(page, 'mylocationbtn'), false);
  home.marker1?.setPosition(position);
  home.marker1?.setVisible(true);
  if (home.map) flyWithoutTouches(home.map, { target: position, zoom: PICKUP_ZOOM, durationMs: PICKUP_FLIGHT_MS });
  const line = homeLinks.route_polyline();
  if (line) {
    homeLinks.toggleroutepathanimation(0);
    line.setVisible(false);
  }
  if (rideStatus() === 0 && home.marker1?.isVisible() && home.marker2?.isVisible()) homeLinks.process_route_between_locations();
}
