/** The 40 ms tween that glides the driver markers between reports. */
import { interval } from '../../platform/lifecycle';
import type { DriverMarkerEntry } from '../state';
import { home } from '../state';

export const TWEEN_TICK_MS = 40;
/** A position tween takes 100 ticks (4 s of visible map), a rotation tween 25 (1 s). */
const POSITION_STEP = 0.01;
const ROTATION_STEP = 0.04;

const lerp = (from: number, to: number, fraction: number) => fraction * to + (1 - fraction) * from;

/** One tick of one entry; the last step lands exactly on the target. */
export function stepEntry(entry: DriverMarkerEntry): void {
  if (entry.animate_pos && entry.oldposition) {
    entry.animation_fraction_pos += POSITION_STEP;
    const f = Math.min(entry.animation_fraction_pos, 1);
    entry.marker.setPosition({
      lat: lerp(entry.oldposition.lat, entry.curposition.lat, f),
      lng: lerp(entry.oldposition.lng, entry.curposition.lng, f),
    });
    if (entry.animation_fraction_pos >= 1) {
      entry.animate_pos = 0;
      entry.animation_fraction_pos = 0;
    }
  } else if (entry.animate_pos) {
    entry.animate_pos = 0;
  }
  if (entry.animate_rot) {
    entry.animation_fraction_rot += ROTATION_STEP;
    const f = Math.min(entry.animation_fraction_rot, 1);
    // linear in degrees, no wrap at 360: 350 to 10 turns back through 180
    entry.marker.setRotation(lerp(entry.oldbearing ?? 0, entry.curbearing, f));
    if (entry.animation_fraction_rot >= 1) {
      entry.animate_rot = 0;
      entry.animation_fraction_rot = 0;
    }
  }
}

/** One tick: nothing while the map home is covered; otherwise every running tween steps once. */
export function tweenTick(): void {
  if (home.map_visibility_status === 0) return;
  for (const entry of home.city_drivers_markers.values()) {
    if (entry.animate_pos || entry.animate_rot) stepEntry(entry);
  }
}

/** Starts the tween timer, replacing a running one. */
export function animateDriversMarkers(): void {
  home.animate_drivers_markers_timer.set(interval(tweenTick, TWEEN_TICK_MS));
}

/** Stops the tween timer (the app went to the background). */
export function stopDriversTween(): void {
  home.animate_drivers_markers_timer.clear();
}
