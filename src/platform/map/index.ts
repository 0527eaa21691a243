import type { Disposable } from '../events';
import { facility } from '../facility';
import type { LatLng } from '../geo';

export type { LatLng };

export interface MarkerOptions {
  position: LatLng;
  icon: { url: string; size?: { width: number; height: number } };
  anchor?: { x: number; y: number };
  rotation?: number;
  visible?: boolean;
  zIndex?: number;
}

/** Our own marker handle: no map library type crosses this interface. */
export interface MapMarker extends Disposable {
  getPosition(): LatLng;
  setPosition(position: LatLng): void;
  getRotation(): number;
  setRotation(degrees: number): void;
  isVisible(): boolean;
  setVisible(visible: boolean): void;
  setIcon(icon: MarkerOptions['icon']): void;
  onTap(listener: () => void): Disposable;
}

export interface PolylineOptions {
  points: LatLng[];
  color: string;
  width: number;
  visible?: boolean;
}

export interface MapPolyline extends Disposable {
  getPoints(): LatLng[];
  setPoints(points: LatLng[]): void;
  isVisible(): boolean;
  setVisible(visible: boolean): void;
}

export interface CameraTarget {
  target: LatLng | LatLng[];
  zoom?: number;
  durationMs: number;
  /** Extra margin in pixels around a fitted list of points. */
  padding?: number;
}

export interface VisibleRegion {
  nearLeft: LatLng;
  nearRight: LatLng;
  farLeft: LatLng;
  farRight: LatLng;
}

export interface MapView extends Disposable {
  /** Fires once, asynchronously, never after the map is removed. */
  onReady(listener: () => void): Disposable;
  addMarker(options: MarkerOptions): MapMarker;
  addPolyline(options: PolylineOptions): MapPolyline;
  setInsets(top: number, right: number, bottom: number, left: number): void;
  /** `done` fires exactly once, also when the flight is cut short. */
  animateCamera(target: CameraTarget, done?: () => void): void;
  getZoom(): number;
  getCenter(): LatLng;
  getVisibleRegion(): VisibleRegion;
  toScreenPoint(position: LatLng): { x: number; y: number };
  fromScreenPoint(point: { x: number; y: number }): LatLng;
  setTouchable(enabled: boolean): void;
  onDragStart(listener: () => void): Disposable;
  onDragEnd(listener: () => void): Disposable;
  onCameraMoveStart(listener: () => void): Disposable;
  onCameraMove(listener: () => void): Disposable;
  onCameraMoveEnd(listener: () => void): Disposable;
}

export interface MapCreateOptions {
  camera: { target: LatLng; zoom: number };
  minZoom?: number;
  maxZoom?: number;
}

export interface GeocodeResult {
  lines: string[];
}

export interface MapFacility {
  create(container: HTMLElement, options: MapCreateOptions): MapView;
  /** Reverse geocoding; [] when nothing is found or the lookup fails. */
  geocode(position: LatLng): Promise<GeocodeResult[]>;
}

export const map = facility<MapFacility>('map');
