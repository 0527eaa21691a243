import type { Disposable } from '../events';
import { facility } from '../facility';
import type { LatLng } from '../geo';
import type { ScreenPoint } from './geometry';

export type { LatLng };
export { computeDistanceBetween, computeOffset, containsLocation, decodePath, type ScreenPoint } from './geometry';

export interface MarkerIcon {
  /** An address of the app's own images (relative) or an https: picture. */
  url: string;
  /** Pixels; 32 × 32 when absent. */
  size?: { width: number; height: number };
}

export interface MarkerOptions {
  position: LatLng;
  icon: MarkerIcon;
  /** The icon pixel that stands on the position; the bottom centre when absent. */
  anchor?: { x: number; y: number };
  /** Degrees clockwise, about the anchor. */
  rotation?: number;
  /** Shown at once unless false. */
  visible?: boolean;
  /** Plays the drop-in effect when the marker first shows. */
  drop?: boolean;
  zIndex?: number;
}

/**
 * Our own marker handle: no map library type crosses this interface. A tap
 * never moves the camera. Position and rotation setters are cheap: the writes
 * of one frame are batched and touch only the element's transform.
 */
export interface MapMarker extends Disposable {
  /** The last position set, read from memory. */
  getPosition(): LatLng;
  setPosition(position: LatLng): void;
  getRotation(): number;
  setRotation(degrees: number): void;
  isVisible(): boolean;
  setVisible(visible: boolean): void;
  setIcon(icon: MarkerIcon): void;
  setAnchor(x: number, y: number): void;
  onTap(listener: () => void): Disposable;
}

export interface PolylineOptions {
  points: LatLng[];
  /** CSS colour, "#000000". */
  color: string;
  /** Stroke width in pixels. */
  width: number;
  visible?: boolean;
}

export interface MapPolyline extends Disposable {
  getPoints(): LatLng[];
  setPoints(points: LatLng[]): void;
  isVisible(): boolean;
  setVisible(visible: boolean): void;
  onTap(listener: () => void): Disposable;
}

/** Pixels at each edge of the view. */
export interface EdgeMargins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface CameraTarget {
  /** A point to centre, or points to fit into the view (inside the insets). */
  target: LatLng | LatLng[];
  /** In the 256-pixel tile scale; the present zoom when absent (ignored for a fit). */
  zoom?: number;
  durationMs: number;
  /** Extra margin in pixels around fitted points, inside the insets: the same at every edge, or one for each. */
  padding?: number | EdgeMargins;
}

/** The view's corners: near is the bottom edge, far the top edge. */
export interface VisibleRegion {
  nearLeft: LatLng;
  nearRight: LatLng;
  farLeft: LatLng;
  farRight: LatLng;
}

export interface MapView extends Disposable {
  /** Fires once, asynchronously, never after the map is removed (also for a late subscriber). */
  onReady(listener: () => void): Disposable;
  addMarker(options: MarkerOptions): MapMarker;
  addPolyline(options: PolylineOptions): MapPolyline;
  /** Pixels of the view covered by the page; camera fits and centring keep clear of them. */
  setInsets(top: number, right: number, bottom: number, left: number): void;
  /**
   * Flies the camera. `done` fires exactly once: when the flight ends, or when
   * it is cut short (a newer flight, a drag). A map removed in flight drops it.
   */
  animateCamera(target: CameraTarget, done?: () => void): void;
  /** Fractional zoom in the 256-pixel tile scale. */
  getZoom(): number;
  getCenter(): LatLng;
  getVisibleRegion(): VisibleRegion;
  /** Pixels of the map view (for the home map: of the page, from its top-left corner). */
  toScreenPoint(position: LatLng): ScreenPoint;
  fromScreenPoint(point: ScreenPoint): LatLng;
  /** Off: no drag, zoom or taps until switched on again. */
  setTouchable(enabled: boolean): void;
  onDragStart(listener: () => void): Disposable;
  onDragEnd(listener: () => void): Disposable;
  /** Camera events come synchronously, for gestures and flights alike. */
  onCameraMoveStart(listener: () => void): Disposable;
  onCameraMove(listener: () => void): Disposable;
  onCameraMoveEnd(listener: () => void): Disposable;
}

export interface MapCreateOptions {
  camera: { target: LatLng; zoom: number };
  minZoom?: number;
  maxZoom?: number;
  /**
   * `under-pages`: the container is fixed under the page stack and fills the
   * viewport from its top-left corner (the home map). `in-element`: the map
   * fills the given page element (a second map inside a page).
   */
  placement: 'under-pages' | 'in-element';
}

export interface GeocodeResult {
  lines: string[];
}

export interface MapFacility {
  /**
   * Runs `callback` once the map library has loaded: at once when it has,
   * else later (the library is not on the start path). `create` needs it.
   */
  whenLoaded(callback: () => void): void;
  /** Creates a map in `container`; the handle removes it. Only once loaded. */
  create(container: HTMLElement, options: MapCreateOptions): MapView;
  /** Reverse geocoding; [] when nothing is found or the lookup fails. */
  geocode(position: LatLng): Promise<GeocodeResult[]>;
}

export const map = facility<MapFacility>('map');
