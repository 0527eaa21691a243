/** The map home's operations: nearby drivers, the rider's city, inter-state routes and banner views. */
import { accountOfSession, hasDemoPast } from '../accounts';
import { DriverSimulator, type SimDriver } from '../drivers';
import { bannerMarkup, type BannerSet } from '../fixtures/banners';
import { cityRoute, interStateRowsMarkup, searchInterState, type CityRoute } from '../fixtures/cities';
import { interStateTariffRecord } from '../fixtures/tariffs';
import { recentPlaces } from '../fixtures/places';
import { distanceM, insidePolygon, type LatLng } from '../geo';
import { text, type Nested } from '../protocol';
import type { World } from '../world';
import type { Answer, OpContext, OperationTable } from './types';

/**
 * Metres around the pick-up, or around the route's centre when no pick-up was sent.
 */
const NEARBY_RADIUS_M = 5000;
/** Town speed for the arrival estimates (25 km/h). */
const ESTIMATE_SPEED_MS = 25 / 3.6;

export interface HomeSimState {
  drivers: DriverSimulator;
  bannerSet: BannerSet;
  /** Views counted per banner id. */
  bannerViews: Record<string, number>;
  /** The rider's profile route per session, as `updateusercity` last set it. */
  profileRoutes: Record<string, number>;
  /** When another device signed in to the account (0: never). */
  signedInElsewhereAt: number;
}

/** The route's cars gather, once, around the first rider position reported inside the route. */
export function gatherDriversAt(world: World, route: CityRoute, at: LatLng): void {
  // A position outside the boundary is ignored, so the cars stay where the simulator has them.
  if (insidePolygon(at, route.boundary)) homeState(world).drivers.anchor(route.id, at);
}

/**
 * Callers change the returned object in place (banner views, profile routes, the drivers'
 * movement), so they rely on `world.state` handing back the same object under the 'home' key.
 */
export function homeState(world: World): HomeSimState {
  return world.state<HomeSimState>('home', () => ({
    drivers: new DriverSimulator(world.now()),
    bannerSet: 'two',
    bannerViews: {},
    profileRoutes: {},
    signedInElsewhereAt: 0,
  }));
}

/** The banner markup every answer that carries `bannerdata` sends. */
export function currentBannerMarkup(world: World): string {
  return bannerMarkup(homeState(world).bannerSet);
}

/** Whether `key` is not the key of the account's latest sign-in (a session check or a sign-in). */
export function signedInElsewhere(world: World, key: string): boolean {
  // The list is copied first because `reverse` works in place and would turn the world's own
  // request log around.
  const latest = [...world.requests].reverse().find((r) => r.op === 'checkLoginStatus' || r.op === 'userLogin');
  const { signedInElsewhereAt } = homeState(world);
  // A sign-in elsewhere holds until this log shows a later session check or sign-in; an equal time
  // still counts as elsewhere.
  if (signedInElsewhereAt && (!latest || latest.at <= signedInElsewhereAt)) return true;
  const latestKey = latest?.pairs.find(([name]) => name === 'sdl_key')?.[1];
  // With no such request logged, or one sent without `sdl_key`, there is nothing to compare and
  // the rider counts as signed in here.
  return latestKey !== undefined && latestKey !== key;
}

/**
 * Reads a nested {lat, lng} field. A missing field, a plain text or a coordinate that does not
 * parse gives undefined, so callers can fall back.
 */
function pointOf(value: string | Nested | undefined): LatLng | undefined {
  if (typeof value !== 'object') return undefined;
  const lat = parseFloat(text(value, 'lat'));
  const lng = parseFloat(text(value, 'lng'));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

function driverEntry(sim: DriverSimulator, d: SimDriver): Answer {
  const { lat, lng } = sim.position(d);
  // Coordinates are rounded to six decimals and turned back into numbers, while the bearing stays
  // a text with one decimal, such as "90.0".
  return {
    driver_id: d.id,
    position: { lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) },
    b_angle: sim.bearing(d).toFixed(1),
    icon: { url: d.vehicle.icon, size: { width: 32, height: 32 } },
  };
}

function getavailablecitydrivers({ world, fields }: OpContext): Answer {
  const state = homeState(world);
  const now = world.now();
  const sim = state.drivers;
  // The cars move up to `now` before any position is read, so the search, the estimates and the
  // listed positions agree.
  sim.advance(now);
  const route = cityRoute(Number(text(fields, 'city')));
  const pickup = pointOf(fields.pickup_location);
  // Gathering comes before the search, so the first answer for a pick-up inside the route already
  // reflects the moved cars.
  if (route && pickup) gatherDriversAt(world, route, pickup);
  const near = pickup ?? route?.centre;
  // Without a known route the list is empty, even when a pick-up was sent.
  const found = route && near ? sim.nearby(route.id, near, NEARBY_RADIUS_M, now) : [];
  const priority = text(fields, 'priority_driver');
  const assigned = priority && priority !== '0' ? sim.find(priority) : undefined;
  // The priority driver goes first, even from beyond the radius, and is filtered out of the rest
  // so it is not listed twice. A removed one is not added.
  const listed = assigned && !assigned.removed ? [assigned, ...found.filter((d) => d !== assigned)] : found;
  const answer: Answer = { success: 1 };
  const estimates: Record<string, { eta: number }> = {};
  for (const vehicle of route?.vehicles ?? []) {
    const nearest = found.find((d) => d.vehicle.id === vehicle.id);
    if (!nearest || !near) continue;
    // Whole minutes at town speed, at least 1: 2000 m / 6.94 m/s is 288 s, or 4.8 minutes, sent as
    // 5; 100 m would round to 0 and is sent as 1. Estimates come from `found`, so a priority
    // driver outside it does not affect them.
    estimates[String(vehicle.id)] = { eta: Math.max(1, Math.round(distanceM(near, sim.position(nearest)) / ESTIMATE_SPEED_MS / 60)) };
  }
  // The key is left out when no vehicle type has a car nearby; `drivers_locations` is sent even
  // when empty.
  if (Object.keys(estimates).length) answer.avail_vehicles = estimates;
  answer.drivers_locations = listed.map((d) => driverEntry(sim, d));
  answer.bannerdata = currentBannerMarkup(world);
  answer.sdl_status = signedInElsewhere(world, text(fields, 'sdl_key')) ? 1 : 0;
  return answer;
}

function updateusercity({ world, fields, session }: OpContext): Answer {
  const forced = world.switches.flags.updateusercity_error;
  // Only a non-empty text forces the error, and it returns before the profile route is changed.
  if (typeof forced === 'string' && forced) return { error: forced };
  const id = Number(text(fields, 'route_id'));
  if (!cityRoute(id)) return { error: 'The selected city route is not available' };
  homeState(world).profileRoutes[session.sessId] = id;
  const past = hasDemoPast(accountOfSession(world, session.sessId));
  // A rider without a demo past still gets `recent_locs` with the route id, only with no places in
  // it.
  return { success: 1, recent_locs: past ? recentPlaces(id) : { route_id: id, locations: [] } };
}

function getstateroutetariffs({ fields }: OpContext): Answer {
  const routes = searchInterState(text(fields, 'state_str'));
  const result: Answer = { state: interStateRowsMarkup(routes) };
  // The same search result feeds the rows and the tariff records, so each route found has its
  // record under its id, beside the `state` key.
  for (const route of routes) result[String(route.id)] = interStateTariffRecord(route);
  return { success: 1, result };
}

function updateBannerViewCount({ world, fields }: OpContext): Answer {
  const id = text(fields, 'id');
  if (!id) return { error: 'No banner' };
  const views = homeState(world).bannerViews;
  // A banner's first view starts from 0 and stores 1.
  views[id] = (views[id] ?? 0) + 1;
  return { success: 1 };
}

export const homeOperations: OperationTable = {
  getavailablecitydrivers: { method: 'GET', handle: getavailablecitydrivers },
  updateusercity: { method: 'GET', handle: updateusercity },
  getstateroutetariffs: { method: 'GET', handle: getstateroutetariffs },
  updateBannerViewCount: { method: 'GET', handle: updateBannerViewCount },
};
