/**
 * What the simulation keeps of the map home for the run: the driver simulator,
 * which the rides drive too, the banner set and views, the riders' profile
 * routes and the sign-in on another device.
 */
import { DriverSimulator } from './rides/drivers';
import type { BannerSet } from './fixtures/banners';
import type { CityRoute } from './fixtures/cities';
import { insidePolygon, type LatLng } from './geo';
import type { World } from './world';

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
  if (insidePolygon(at, route.boundary)) homeState(world).drivers.anchor(route.id, at);
}

export function homeState(world: World): HomeSimState {
  return world.state<HomeSimState>('home', () => ({
    drivers: new DriverSimulator(world.now()),
    bannerSet: 'two',
    bannerViews: {},
    profileRoutes: {},
    signedInElsewhereAt: 0,
  }));
}
