/**
 * The nearby-drivers poll: every 5 s while a city route is selected. Each
 * poll has its own generation; answers of a stopped or replaced poll are
 * ignored, and a poll signs the rider out at most once.
 */
import { DisposableSlot, interval, timeout } from '../../platform/lifecycle';
import { AVAIL_DRIVERS_LOCATION_UPDATE_INTERVAL } from '../../shell/config';
import { request, type Answer } from '../../shell/request/request';
import { renewSession } from '../../shell/session/identity';
import { shell } from '../../shell/state';
import { applyArrivalEstimates } from './arrivalEstimates';
import { applyBannerMarkup } from '../banners';
import { animateBannerItems } from '../bannerRotation';
import { readDriverReport, showOnlyDriver, sweepStaleMarkers, updateOrCreateMarker, type DriverReport } from './driverMarkers';
import { updateRideArrivalTime } from '../map/rideTracking';
import { checkScreenEdge, type Recentring } from './screenEdge';
import { homeLinks, rideStatus } from '../links';
import { home } from '../state';
import { homeScreenShown } from '../../shell/screens/navigation';
import { ui } from '../../platform/ui';
import { Login_show } from '../../shell/screens/openers';

export interface DriversPoll extends Recentring {
  /** The route every request of this poll sends, even after the selection changes. */
  readonly city: number;
  priority_driver: number | string;
  signedOut: boolean;
}

let currentPoll: DriversPoll | undefined;

/** The running poll, if any (read by tests and the trip card). */
export function runningPoll(): DriversPoll | undefined {
  return currentPoll;
}

/**
 * Stops any running poll and starts a new one for route `city`. The first
 * request goes out 5 s after `startedAt` (the moment the start or the city
 * choice asked for the poll, which may be before this code arrived; at once
 * when that is already past), then every 5 s. Resolves once the first
 * request has its answer or failed (never, for a poll stopped before it).
 */
export function getavailablecitydrivers(city: number, startedAt: number = Date.now()): Promise<void> {
  home.get_available_drivers_timer.clear();
  const poll: DriversPoll = { city, priority_driver: 0, recentring: 0, signedOut: false };
  currentPoll = poll;
  const firstTickIn = Math.max(0, startedAt + AVAIL_DRIVERS_LOCATION_UPDATE_INTERVAL - Date.now());
  const timers = new DisposableSlot();
  const firstAnswer = new Promise<void>((answered) => {
    timers.set(
      timeout(() => {
        timers.set(interval(() => void pollTick(poll), AVAIL_DRIVERS_LOCATION_UPDATE_INTERVAL));
        void pollTick(poll).then(answered);
      }, firstTickIn),
    );
  });
  home.get_available_drivers_timer.set(timers);
  return firstAnswer;
}

/** Stops the running poll; its answers still in flight are ignored. */
export function stopDriversPoll(): void {
  home.get_available_drivers_timer.clear();
  currentPoll = undefined;
}

function pollTick(poll: DriversPoll): Promise<void> {
  home.map_visibility_status = homeScreenShown() ? 1 : 0;
  if (rideStatus() !== 0) {
    poll.priority_driver = homeLinks.current_booking_data().driver_id;
  } else {
    poll.priority_driver = 0;
  }
  showOnlyDriver(poll.priority_driver);
  const answered = request(
    'getavailablecitydrivers',
    {
      city: poll.city,
      priority_driver: poll.priority_driver,
      pickup_location: pickupField(),
      sdl_key: shell.SDL_KEY,
    },
    { failure: 'silent' },
  ).then((answer) => {
    if (answer) handleDriversAnswer(poll, answer);
  });
  animateBannerItems();
  return answered;
}

function pickupField(): { address: string; lng: number | string; lat: number | string } {
  const { address, lng, lat } = homeLinks.tripPoints().pick_up_data;
  return { address, lng, lat };
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

function applyRideAnswer(poll: DriversPoll, reports: DriverReport[], stamp: number): boolean {
  const first = reports[0];
  // only an answer that leads with the assigned driver is about this ride
  if (!first || !sameId(first.driver_id, poll.priority_driver) || !home.map) return false;
  updateOrCreateMarker(home.map, first, stamp);
  home.user_location = { ...first.position };
  checkScreenEdge(poll, first.position);
  updateRideArrivalTime(first.position);
  return true;
}

/** One answer of `poll`, in the order: estimates, markers, sweep, banners, sign-out. */
export function handleDriversAnswer(poll: DriversPoll, answer: Answer): void {
  if (poll !== currentPoll) return;
  if ('error' in answer || !('success' in answer)) return;
  applyArrivalEstimates(answer.avail_vehicles);
  const stamp = Date.now();
  const raw = Array.isArray(answer.drivers_locations) ? answer.drivers_locations : [];
  const reports = raw.map(readDriverReport).filter((r): r is DriverReport => r !== undefined);
  let sweep = true;
  if (reports.length && home.map) {
    if (Number(poll.priority_driver) !== 0) sweep = applyRideAnswer(poll, reports, stamp);
    else for (const report of reports) updateOrCreateMarker(home.map, report, stamp);
  }
  if (sweep) sweepStaleMarkers(stamp);
  if ('bannerdata' in answer) applyBannerMarkup(answer.bannerdata);
  if (Number(answer.sdl_status) === 1) signOutElsewhere(poll);
}

/** The account was signed in on another device: new session keys and the sign-in page. */
function signOutElsewhere(poll: DriversPoll): void {
  if (poll.signedOut) return;
  poll.signedOut = true;
  stopDriversPoll();
  const top = ui().navigator.topPage.id;
  ui().menu.close();
  renewSession();
  if (top !== 'loginpage') Login_show();
}
