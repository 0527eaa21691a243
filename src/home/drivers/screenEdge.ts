/** During a ride, the camera follows the assigned driver near the screen's edge (at each drivers-poll answer). */
import { device } from '../../platform/device';
import type { LatLng } from '../../platform/map';
import { flyWithoutTouches } from '../map/cameraFlights';
import { home } from '../state';

const EDGE_X = 50;
const EDGE_Y = 150;
const RECENTRE_MS = 1000;

/** The poll's recentring flag: one recentring at a time. */
export interface Recentring {
  recentring: 0 | 1;
}

/** Flies the camera back to the driver (keeping the zoom) when it nears the screen's edge. */
export function checkScreenEdge(poll: Recentring, driver: LatLng): void {
  const view = home.map;
  if (!view || poll.recentring) return;
  const { x, y } = view.toScreenPoint(driver);
  const { width, height } = device().screenSize();
  if (x >= EDGE_X && x <= width - EDGE_X && y >= EDGE_Y && y <= height - EDGE_Y) return;
  poll.recentring = 1;
  flyWithoutTouches(view, { target: driver, durationMs: RECENTRE_MS }, () => {
    poll.recentring = 0;
  });
}
