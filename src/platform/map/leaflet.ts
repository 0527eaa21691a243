/**
 * The map facility on Leaflet: with its background (plainBackground.ts), the
 * only file that imports it. Leaflet's zoom is the 256-pixel tile scale, so
 * zooms pass through unchanged.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import { Emitter, type Disposable } from '../events';
import type { LatLng } from '../geo';
import { toDisposable } from '../lifecycle';
import { createHttpGeocoder } from './geocoder';
import { projectToWorld } from './geometry';
import type {
  CameraTarget,
  MapCreateOptions,
  MapFacility,
  MapMarker,
  MapPolyline,
  MapView,
  PolylineOptions,
  ScreenPoint,
  VisibleRegion,
} from './index';
import { MarkerSurface } from './markerSurface';
import { addMapBackground, type MapBackgroundOptions } from './plainBackground';

export interface LeafletMapOptions extends MapBackgroundOptions {
  /** The reverse geocoder's address. */
  geocoderUrl: string;
}

/** The slack after a flight's duration before its end is called anyway (a frame loop paused in the background). */
const FLIGHT_GRACE_MS = 1000;

/** Leaflet members used for zoom animation; stable across 1.x. */
interface LeafletInternals {
  _latLngToNewLayerPoint(latlng: L.LatLngExpression, zoom: number, center: L.LatLngExpression): L.Point;
}

export function createLeafletMapFacility(options: LeafletMapOptions): MapFacility {
  return {
    whenLoaded: (callback) => callback(),
    create: (container, createOptions) => createLeafletView(container, createOptions, options),
    geocode: createHttpGeocoder(options.geocoderUrl),
  };
}

function toLatLng(p: L.LatLng): LatLng {
  return { lat: p.lat, lng: p.lng };
}

function createLeafletView(container: HTMLElement, opts: MapCreateOptions, facility: LeafletMapOptions): MapView {
  if (opts.placement === 'under-pages') {
    // Leaflet keeps a positioned container as it is; set it before creation
    container.classList.add('zv-map-under-pages');
    Object.assign(container.style, { position: 'fixed', left: '0', top: '0', width: '100%', height: '100%', zIndex: '0' });
  }
  const lmap = L.map(container, {
    zoomControl: false,
    attributionControl: Boolean(facility.tileUrl && facility.tileAttribution),
    minZoom: opts.minZoom ?? 3,
    maxZoom: opts.maxZoom ?? 18,
    zoomSnap: 0.25,
    boxZoom: false,
    keyboard: false,
    bounceAtZoomLimits: false,
    worldCopyJump: false,
    // the plain background's tiles are drawn at once: fading each in would restyle every tile at every frame
    fadeAnimation: Boolean(facility.tileUrl),
  });
  lmap.setView([opts.camera.target.lat, opts.camera.target.lng], opts.camera.zoom, { animate: false });
  // a map in a page follows its frame's size: one made before its page had its size fills it once it has
  const frameSize =
    opts.placement === 'in-element' && typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => lmap.invalidateSize({ animate: false }))
      : undefined;
  frameSize?.observe(container);
  addMapBackground(lmap, facility);

  const internals = lmap as unknown as LeafletInternals;
  // the same Web Mercator as the map's own, on plain numbers: the marker frame calls this for every moving car
  const layerPoint = (p: LatLng): ScreenPoint => {
    const world = projectToWorld(p, lmap.getZoom());
    const origin = lmap.getPixelOrigin();
    return { x: world.x - origin.x, y: world.y - origin.y };
  };
  const markers = new MarkerSurface(lmap.getPane('markerPane')!, layerPoint);

  const events = {
    dragStart: new Emitter<void>(),
    dragEnd: new Emitter<void>(),
    moveStart: new Emitter<void>(),
    move: new Emitter<void>(),
    moveEnd: new Emitter<void>(),
  };
  const ready = new Emitter<void>();
  let isReady = false;
  let disposed = false;
  let insets = { top: 0, right: 0, bottom: 0, left: 0 };
  let startingFlight = false;
  let flight: { done: (() => void) | undefined; grace: ReturnType<typeof setTimeout> | undefined } | undefined;

  const endFlight = () => {
    const ended = flight;
    flight = undefined;
    if (!ended) return;
    if (ended.grace !== undefined) clearTimeout(ended.grace);
    ended.done?.();
  };

  lmap.on('dragstart', () => {
    // a drag stops Leaflet's flight without its moveend: end ours here
    endFlight();
    events.dragStart.fire();
  });
  lmap.on('dragend', () => events.dragEnd.fire());
  lmap.on('movestart', () => events.moveStart.fire());
  lmap.on('move', () => events.move.fire());
  lmap.on('moveend', () => {
    // a motion that a new flight stops ends inside flyTo: that end is not the new flight's
    if (!startingFlight) endFlight();
    events.moveEnd.fire();
  });
  lmap.on('zoom viewreset', () => markers.repositionAll());
  lmap.on('zoomanim', (e: L.ZoomAnimEvent) => {
    markers.hold(true);
    markers.repositionAll((p) => {
      const np = internals._latLngToNewLayerPoint([p.lat, p.lng], e.zoom, e.center);
      return { x: np.x, y: np.y };
    });
  });
  lmap.on('zoomend', () => markers.hold(false, layerPoint));

  setTimeout(() => {
    if (disposed) return;
    isReady = true;
    ready.fire();
  }, 0);

  const centreFor = (target: LatLng, zoom: number): L.LatLng => {
    // keep the target in the middle of the part of the view the page leaves free
    const shift = L.point((insets.right - insets.left) / 2, (insets.bottom - insets.top) / 2);
    return lmap.unproject(lmap.project([target.lat, target.lng], zoom).add(shift), zoom);
  };

  const view: MapView = {
    onReady(listener) {
      if (!isReady) return ready.event(listener);
      let live = true;
      setTimeout(() => {
        if (live && !disposed) listener();
      }, 0);
      return toDisposable(() => {
        live = false;
      });
    },
    addMarker: (markerOptions): MapMarker => markers.add(markerOptions),
    addPolyline: (lineOptions) => createPolyline(lmap, lineOptions, () => markers.touchable),
    setInsets(top, right, bottom, left) {
      insets = { top, right, bottom, left };
    },
    animateCamera(target: CameraTarget, done) {
      endFlight();
      if (disposed) return;
      const seconds = Math.max(0, target.durationMs) / 1000;
      const current = { done, grace: undefined as ReturnType<typeof setTimeout> | undefined };
      flight = current;
      current.grace = setTimeout(() => {
        if (flight === current) endFlight();
      }, target.durationMs + FLIGHT_GRACE_MS);
      const animate = seconds > 0;
      if (Array.isArray(target.target) && target.target.length === 0) return endFlight();
      startingFlight = true;
      try {
        if (Array.isArray(target.target)) {
          const given = target.padding ?? 0;
          const pad = typeof given === 'number' ? { top: given, right: given, bottom: given, left: given } : given;
          lmap.flyToBounds(L.latLngBounds(target.target.map((p) => [p.lat, p.lng] as L.LatLngTuple)), {
            animate,
            duration: seconds,
            paddingTopLeft: [insets.left + pad.left, insets.top + pad.top],
            paddingBottomRight: [insets.right + pad.right, insets.bottom + pad.bottom],
          });
        } else {
          const zoom = target.zoom ?? lmap.getZoom();
          lmap.flyTo(centreFor(target.target, zoom), zoom, { animate, duration: seconds });
        }
      } finally {
        startingFlight = false;
      }
      if (!animate && flight === current) endFlight();
    },
    getZoom: () => lmap.getZoom(),
    getCenter: () => toLatLng(lmap.getCenter()),
    getVisibleRegion(): VisibleRegion {
      const b = lmap.getBounds();
      return {
        nearLeft: { lat: b.getSouth(), lng: b.getWest() },
        nearRight: { lat: b.getSouth(), lng: b.getEast() },
        farLeft: { lat: b.getNorth(), lng: b.getWest() },
        farRight: { lat: b.getNorth(), lng: b.getEast() },
      };
    },
    toScreenPoint(p) {
      // unrounded, as the markers are placed
      const layer = layerPoint(p);
      const point = lmap.layerPointToContainerPoint(L.point(layer.x, layer.y));
      return { x: point.x, y: point.y };
    },
    fromScreenPoint: (point) => toLatLng(lmap.containerPointToLatLng([point.x, point.y])),
    setTouchable(enabled) {
      markers.touchable = enabled;
      container.classList.toggle('zv-untouchable', !enabled);
      for (const handler of [lmap.dragging, lmap.touchZoom, lmap.doubleClickZoom, lmap.scrollWheelZoom]) {
        if (enabled) handler.enable();
        else handler.disable();
      }
    },
    onDragStart: events.dragStart.event,
    onDragEnd: events.dragEnd.event,
    onCameraMoveStart: events.moveStart.event,
    onCameraMove: events.move.event,
    onCameraMoveEnd: events.moveEnd.event,
    dispose() {
      if (disposed) return;
      disposed = true;
      // a flight cut by removal has no owner left to call back
      if (flight?.grace !== undefined) clearTimeout(flight.grace);
      flight = undefined;
      frameSize?.disconnect();
      markers.dispose();
      lmap.remove();
      container.classList.remove('zv-map-under-pages', 'zv-untouchable');
    },
  };
  return view;
}

function createPolyline(lmap: L.Map, options: PolylineOptions, touchable: () => boolean): MapPolyline {
  const line = L.polyline(
    options.points.map((p) => [p.lat, p.lng] as L.LatLngTuple),
    { color: options.color, weight: options.width, opacity: 1, interactive: true },
  );
  let visible = options.visible !== false;
  let removed = false;
  if (visible) line.addTo(lmap);
  const taps = new Emitter<void>();
  line.on('click', (e: L.LeafletMouseEvent) => {
    L.DomEvent.stopPropagation(e);
    if (touchable()) taps.fire();
  });
  return {
    getPoints: () => (line.getLatLngs() as L.LatLng[]).map(toLatLng),
    setPoints: (points) => line.setLatLngs(points.map((p) => [p.lat, p.lng] as L.LatLngTuple)),
    isVisible: () => visible,
    setVisible(next) {
      if (removed || next === visible) return;
      visible = next;
      if (next) line.addTo(lmap);
      else line.remove();
    },
    onTap: (listener): Disposable => taps.event(listener),
    dispose() {
      if (removed) return;
      removed = true;
      line.remove();
    },
  };
}
