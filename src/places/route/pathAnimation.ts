/**
 * The travelling highlight over the route line: it grows from the pick-up one
 * decoded point per 30 ms tick, keeps the whole route for one idle tick, then
 * loses a point from its start per tick and grows again. One point-list write
 * to the overlay line per tick; nothing else is touched.
 */
import type { LatLng } from '../../platform/geo';
import { interval } from '../../platform/lifecycle';
import type { MapView } from '../../platform/map';
import { places } from '../state';

const ROUTE_ANIMATION_TICK_MS = 30;
const OVERLAY_STYLE = { color: '#2196f3', width: 3 };

/** What one start of the animation owns besides `routepointindex`. */
export interface AnimationRun {
  overlay: LatLng[];
  phase: 'grow' | 'shrink';
}

/**
 * One tick: updates the run and `routepointindex` in place and returns the
 * points to draw, or undefined when the tick draws nothing.
 */
function animationStep(run: AnimationRun, route: readonly LatLng[] | undefined): LatLng[] | undefined {
  if (!route) return undefined;
  if (run.phase === 'grow') {
    if (places.routepointindex > route.length - 1) {
      run.phase = 'shrink';
      places.routepointindex = 0;
      return undefined;
    }
    run.overlay.push(route[places.routepointindex]!);
    places.routepointindex += 1;
  } else {
    run.overlay.shift();
    if (run.overlay.length === 0) {
      run.phase = 'grow';
      places.routepointindex = 0;
      return undefined;
    }
  }
  return run.overlay;
}

function draw(view: MapView, points: LatLng[]): void {
  let line = places.route_polyline_animatable;
  if (!line) {
    line = view.addPolyline({ points, ...OVERLAY_STYLE, visible: true });
    places.route_polyline_animatable = line;
    return;
  }
  line.setPoints(points);
  if (!line.isVisible()) line.setVisible(true);
}

/**
 * Stops (0) or starts (1) the animation on the home map. A start replaces a
 * running timer rather than adding a second one; a stop hides the overlay and
 * the next start begins again from the pick-up.
 */
export function toggleroutepathanimation(state: 0 | 1 | boolean, view: () => MapView | undefined): void {
  if (!state) {
    places.routeanimationtimer.clear();
    places.routepointindex = 0;
    places.route_polyline_animatable?.setVisible(false);
    return;
  }
  const run: AnimationRun = { overlay: [], phase: 'grow' };
  places.routepointindex = 0;
  places.routeanimationtimer.set(
    interval(() => {
      const points = animationStep(run, places.route_points);
      const map = view();
      if (points && map) draw(map, points);
    }, ROUTE_ANIMATION_TICK_MS),
  );
}
