import { map, type LatLng, type MapMarker, type MapView } from '../platform/map';
import type { Page } from '../platform/ui';
import { shell } from '../shell/state';
import { byIdIn } from '../shell/dom';

type TripRecord = Record<string, unknown>;

const PIN_ICONS = {
  pickup: 'img/pick-up-pin.png',
  dropoff: 'img/drop-off-pin.png',
  stop: 'img/waypoint.png',
} as const;

function point(lat: unknown, lng: unknown): LatLng | undefined {
  const position = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(position.lat) && Number.isFinite(position.lng) && (lat ?? '') !== '' && (lng ?? '') !== '' ? position : undefined;
}

/** The trip's record, the JSON text of its trips-list element; undefined when absent or unreadable. */
function tripRecord(bookid: unknown): TripRecord | undefined {
  const holder = document.getElementById(`booking-list-item-data-${String(bookid)}`);
  if (!holder) return undefined;
  try {
    const value: unknown = JSON.parse(holder.textContent ?? '');
    return typeof value === 'object' && value !== null ? (value as TripRecord) : undefined;
  } catch {
    return undefined;
  }
}

const PIN_SLOTS = ['marker3', 'marker4', 'marker5', 'marker6'] as const;

function removePins(): void {
  for (const slot of PIN_SLOTS) {
    shell[slot]?.dispose();
    shell[slot] = undefined;
  }
}

function removeSecondaryMap(): void {
  shell.map3Opening = undefined;
  shell.map3?.dispose();
  shell.map3 = undefined;
}

/** Places the trip's pins on its map and fits the camera to them. */
export function placeTripDetailPins(view: MapView, record: TripRecord): void {
  removePins();
  const pickup = point(record.p_lat, record.p_lng);
  const dropoff = point(record.d_lat, record.d_lng);
  const stop1 = point(record.waypoint1_lat, record.waypoint1_long);
  const stop2 = point(record.waypoint2_lat, record.waypoint2_long);
  const pin = (position: LatLng, url: string): MapMarker => view.addMarker({ position, icon: { url } });
  if (pickup) shell.marker3 = pin(pickup, PIN_ICONS.pickup);
  if (pickup && dropoff) shell.marker4 = pin(dropoff, PIN_ICONS.dropoff);
  if (stop1) shell.marker5 = pin(stop1, PIN_ICONS.stop);
  if (stop2) shell.marker6 = pin(stop2, PIN_ICONS.stop);
  const points = [pickup, pickup && dropoff, stop1, stop2].filter((p): p is LatLng => Boolean(p));
  if (points.length > 1) view.animateCamera({ target: points, durationMs: 0, padding: 40 });
}

/** Builds the trip's own map; a trip without a readable record gets no map. */
export function showTripDetail(page: Page): void {
  const record = tripRecord(page.data.bookid);
  removeSecondaryMap();
  const container = byIdIn(page, 'booking-details-map');
  const pickup = record && point(record.p_lat, record.p_lng);
  if (!record || !pickup || !container || !map.installed) {
    console.log(`trip detail: no readable record for booking ${String(page.data.bookid)}`);
    return;
  }
  const opening = (shell.map3Opening = {});
  map().whenLoaded(() => {
    // the page may have gone before the map library arrived
    if (shell.map3Opening !== opening || !container.isConnected) return;
    const view = map().create(container, { camera: { target: pickup, zoom: 18 }, minZoom: 3, maxZoom: 18, placement: 'in-element' });
    shell.map3 = view;
    const ready = view.onReady(() => {
      ready.dispose();
      // the page may have gone, or another map taken the slot, before this one was ready
      if (shell.map3 === view) placeTripDetailPins(view, record);
    });
  });
}

export function hideTripDetail(): void {
  removePins();
  removeSecondaryMap();
}
