/**
 * Camera flights during which the map takes no touches. Flights can cut each
 * other short, and a cut flight's end still runs: counting the flights in the
 * air keeps the touches off until the last of them has ended.
 */
import type { CameraTarget, MapView } from '../../platform/map';

const inFlight = new WeakMap<MapView, number>();

/** Flies the camera with touches off; `then` runs after the flight, once touches are back (unless another flight holds them). */
export function flyWithoutTouches(view: MapView, target: CameraTarget, then?: () => void): void {
  inFlight.set(view, (inFlight.get(view) ?? 0) + 1);
  view.setTouchable(false);
  view.animateCamera(target, () => {
    const left = (inFlight.get(view) ?? 1) - 1;
    inFlight.set(view, left);
    if (left === 0) view.setTouchable(true);
    then?.();
  });
}
