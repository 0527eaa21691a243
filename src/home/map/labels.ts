/** The floating address labels beside the pick-up and drop-off points. */
import type { LatLng, VisibleRegion } from '../../platform/map';
import { homeLinks, type PlacePoint } from '../links';
import { home } from '../state';
import { byIdIn } from '../../shell/dom';
import { homePage } from '../elements';

const TILE = 256;
const SINE_LIMIT = 0.9999;

/** World coordinates at zoom 0 (Web Mercator on a 256-pixel tile). */
export function latlongToPoint(p: LatLng): { x: number; y: number } {
  const s = Math.min(Math.max(Math.sin((p.lat * Math.PI) / 180), -SINE_LIMIT), SINE_LIMIT);
  return {
    x: TILE * (0.5 + p.lng / 360),
    y: TILE * (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)),
  };
}

/**
 * The label's translation in page pixels: its top-left corner 16 px right of
 * the point and 32 px above it, from the zoom and the view's two left corners.
 */
export function labelTranslation(point: LatLng, zoom: number, region: VisibleRegion): { x: number; y: number } {
  const k = 2 ** zoom;
  const p = latlongToPoint(point);
  const n = latlongToPoint(region.nearLeft);
  const f = latlongToPoint(region.farLeft);
  return { x: p.x * k - n.x * k + 16, y: p.y * k - f.y * k - 32 };
}

/** A point's latitude counts only when set and not 0. */
function pointOf(data: PlacePoint): LatLng | undefined {
  const lat = data.lat === '' ? NaN : Number(data.lat);
  const lng = data.lng === '' ? NaN : Number(data.lng);
  if (!lat || !Number.isFinite(lat)) return undefined;
  return { lat, lng };
}

function track(data: PlacePoint, labelId: string): void {
  const point = pointOf(data);
  const view = home.map;
  if (!point || !view) return;
  const el = byIdIn(homePage(), labelId);
  if (!el) return;
  const { x, y } = labelTranslation(point, view.getZoom(), view.getVisibleRegion());
  el.style.transform = `translate(${x}px, ${y}px)`;
}

export function trackPickupElPos(): void {
  track(homeLinks.tripPoints().pick_up_data, 'pickup-addr-disp');
}

export function trackDropoffElPos(): void {
  track(homeLinks.tripPoints().drop_off_data, 'dropoff-addr-disp');
}

/** Bound to the camera's move-start, move and move-end events. */
export function camEvHandler(): void {
  trackPickupElPos();
  trackDropoffElPos();
}
