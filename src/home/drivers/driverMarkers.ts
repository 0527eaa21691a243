/** The nearby drivers' markers: reading a report, the update rule, and the sweep of drivers no longer reported. */
import { computeDistanceBetween, type LatLng, type MapView, type MarkerIcon } from '../../platform/map';
import { home, type DriverMarkerEntry } from '../state';

/** One driver as the app takes it from an answer: only what a marker needs. */
export interface DriverReport {
  driver_id: string;
  position: LatLng;
  bearing: number;
  icon: MarkerIcon;
}

const JUMP_DISTANCE_M = 500;
const DEFAULT_ICON = 'img/car-economy.png';
const ICON_SIZE = 32;

const markerKey = (driverId: string): string => `drv${driverId}`;

/** The app's own images, or an https: picture; anything else (javascript:, data:, ...) is refused. */
export function safeIconUrl(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined;
  const trimmed = url.trim();
  if (/^https:\/\//i.test(trimmed)) return trimmed;
  return /^[A-Za-z0-9_\-./]+$/.test(trimmed) && !trimmed.includes('..') && !trimmed.startsWith('//') ? trimmed : undefined;
}

function iconSide(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 8 && n <= 96 ? n : ICON_SIZE;
}

/**
 * A driver entry of an answer, read through an allow-list: the server names
 * the driver, the position, the bearing and the icon, nothing else.
 */
export function readDriverReport(raw: unknown): DriverReport | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const entry = raw as Record<string, unknown>;
  const id = entry.driver_id;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return undefined;
  const position = entry.position as Record<string, unknown> | undefined;
  const lat = Number(position?.lat);
  const lng = Number(position?.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  const bearing = parseFloat(String(entry.b_angle));
  const icon = entry.icon as { url?: unknown; size?: { width?: unknown; height?: unknown } } | undefined;
  return {
    driver_id: String(id),
    position: { lat, lng },
    bearing: Number.isFinite(bearing) ? bearing : 0,
    icon: {
      url: safeIconUrl(icon?.url) ?? DEFAULT_ICON,
      size: { width: iconSide(icon?.size?.width), height: iconSide(icon?.size?.height) },
    },
  };
}

function createEntry(view: MapView, report: DriverReport, stamp: number): DriverMarkerEntry {
  const size = report.icon.size ?? { width: ICON_SIZE, height: ICON_SIZE };
  const marker = view.addMarker({
    position: report.position,
    icon: report.icon,
    // the icon turns about its centre
    anchor: { x: size.width / 2, y: size.height / 2 },
    rotation: report.bearing,
  });
  return {
    marker,
    driver_id: report.driver_id,
    curposition: report.position,
    oldposition: undefined,
    curbearing: report.bearing,
    oldbearing: undefined,
    animate_pos: 0,
    animation_fraction_pos: 0,
    animate_rot: 0,
    animation_fraction_rot: 0,
    last_update_time: stamp,
  };
}

/** Applies a report to an idle entry: a jump beyond 500 m, else a tween (and a turn unless told otherwise). */
function applyReport(entry: DriverMarkerEntry, report: DriverReport): void {
  entry.curposition = report.position;
  entry.oldposition = entry.marker.getPosition();
  const measured = computeDistanceBetween(entry.oldposition, entry.curposition);
  const distance = Number.isNaN(measured) ? 0 : measured;
  if (distance > JUMP_DISTANCE_M) {
    entry.marker.setPosition(report.position);
    entry.marker.setRotation(report.bearing);
    entry.curbearing = report.bearing;
    return;
  }
  if (!entry.animate_rot && report.bearing > 0) {
    if (Math.abs(report.bearing - (entry.oldbearing ?? 0)) >= 180) {
      entry.marker.setRotation(report.bearing);
      entry.curbearing = report.bearing;
    } else {
      entry.oldbearing = entry.marker.getRotation();
      entry.curbearing = report.bearing;
      entry.animate_rot = 1;
      entry.animation_fraction_rot = 0;
    }
  }
  entry.animate_pos = 1;
  entry.animation_fraction_pos = 0;
}

/**
 * Updates the driver's marker, or creates it. The entry is in the table as
 * soon as the marker is made, so a second answer never makes a second one.
 */
export function updateOrCreateMarker(view: MapView, report: DriverReport, stamp: number): DriverMarkerEntry {
  const key = markerKey(report.driver_id);
  const entry = home.city_drivers_markers.get(key);
  if (!entry) {
    const created = createEntry(view, report, stamp);
    home.city_drivers_markers.set(key, created);
    return created;
  }
  entry.last_update_time = stamp;
  // a report during a running position tween is dropped, bearing included
  if (!entry.animate_pos) applyReport(entry, report);
  return entry;
}

/** Removes every idle marker that this answer did not report; a marker mid-tween waits for a later answer. */
export function sweepStaleMarkers(stamp: number): void {
  for (const [key, entry] of home.city_drivers_markers) {
    if (entry.last_update_time === stamp || entry.animate_pos || entry.animate_rot) continue;
    entry.marker.dispose();
    home.city_drivers_markers.delete(key);
  }
}

/** During a ride only the assigned driver shows; with 0 every hidden marker shows again. */
export function showOnlyDriver(priorityDriver: string | number): void {
  const keep = markerKey(String(priorityDriver));
  const ride = Number(priorityDriver) !== 0 && String(priorityDriver) !== '';
  for (const [key, entry] of home.city_drivers_markers) {
    if (!ride) {
      if (!entry.marker.isVisible()) entry.marker.setVisible(true);
    } else if (key !== keep) entry.marker.setVisible(false);
  }
}
