/** Test controls of the map home (under /__sim/, test mode only). */
import { BANNER_SETS, type BannerSet } from '../fixtures/banners';
import type { World } from '../world';
import { homeState } from '../homeState';

export type DriverAction = 'jump' | 'bearing0' | 'uturn' | 'remove' | 'empty' | 'fill' | 'elsewhere' | 'freeze' | 'thaw';

/**
 * `drivers`: {action, driver_id?} drives the simulator (a jump of more than
 * 500 m, bearing 0, a U-turn, removal of one driver, an empty list, a sign-in
 * on another device); `banners`: {set}; `home`: what tests read back.
 */
export function homeControl(world: World, route: string, input: Record<string, unknown>): unknown {
  const state = homeState(world);
  const sim = state.drivers;
  if (route === 'banners') {
    const set = String(input.set ?? '') as BannerSet;
    if (!(set in BANNER_SETS)) return { error: `unknown banner set ${set}` };
    state.bannerSet = set;
    return { ok: true, set };
  }
  if (route === 'home') {
    sim.advance(world.now());
    const now = world.now();
    return {
      bannerViews: state.bannerViews,
      profileRoutes: state.profileRoutes,
      drivers: sim.drivers.map((d) => ({
        id: d.id,
        route: d.route,
        online: sim.online(d, now),
        position: sim.position(d),
        bearing: sim.bearing(d),
      })),
    };
  }
  if (route !== 'drivers') return undefined;
  const action = String(input.action ?? '') as DriverAction;
  const driver = sim.find(String(input.driver_id ?? ''));
  sim.advance(world.now());
  switch (action) {
    case 'empty':
    case 'fill':
      sim.empty = action === 'empty';
      return { ok: true };
    case 'freeze':
    case 'thaw':
      sim.frozen = action === 'freeze';
      return { ok: true };
    case 'elsewhere':
      state.signedInElsewhereAt = Date.now();
      return { ok: true };
    default:
      break;
  }
  if (!driver) return { error: `no driver ${String(input.driver_id)}` };
  if (action === 'jump') sim.jump(driver);
  else if (action === 'uturn') sim.uTurn(driver);
  else if (action === 'bearing0') driver.zeroBearing = input.on !== false;
  else if (action === 'remove') driver.removed = true;
  else return { error: `unknown action ${action}` };
  return { ok: true, position: sim.position(driver), bearing: sim.bearing(driver) };
}
