/*
 * Simulates the map library without drawing anything. `FakeMap` hands out views once loading is
 * done, and each view keeps its markers, lines and camera flights in lists that a test can
 * inspect. Camera flights stay running until the test finishes them, or until a drag or a newer
 * flight cuts them short. Screen positions are computed from the centre, zoom and size with the
 * shared projection functions, so they follow each camera change.
 */
import { Emitter } from '../events';
import type { LatLng } from '../geo';
import type {
  CameraTarget,
  GeocodeResult,
  MapCreateOptions,
  MapFacility,
  MapMarker,
  MapPolyline,
  MapView,
  MarkerIcon,
  MarkerOptions,
  PolylineOptions,
  ScreenPoint,
  VisibleRegion,
} from '../map';
import { projectToWorld, unprojectFromWorld } from '../map/geometry';

/**
 * Positions are copied on the way in and out, so changing an object passed in or returned does not
 * move the marker.
 */
export class FakeMarker implements MapMarker {
  position: LatLng;
  rotation: number;
  visible: boolean;
  icon: MarkerIcon;
  anchor: { x: number; y: number } | undefined;
  disposed = false;
  /**
   * Counts setter calls, not changes: writing the same position twice gives 2, and the position
   * from the constructor gives 0.
   */
  positionWrites = 0;
  rotationWrites = 0;
  readonly taps = new Emitter<void>();

  constructor(readonly options: MarkerOptions) {
    this.position = { ...options.position };
    this.rotation = options.rotation ?? 0;
    // Only an explicit `false` hides the marker; leaving the option out shows it.
    this.visible = options.visible !== false;
    this.icon = options.icon;
    this.anchor = options.anchor;
  }

  getPosition = () => ({ ...this.position });
  setPosition = (p: LatLng) => {
    this.positionWrites++;
    this.position = { ...p };
  };
  getRotation = () => this.rotation;
  setRotation = (d: number) => {
    this.rotationWrites++;
    this.rotation = d;
  };
  isVisible = () => this.visible;
  setVisible = (v: boolean) => {
    this.visible = v;
  };
  setIcon = (icon: MarkerIcon) => {
    this.icon = icon;
  };
  setAnchor = (x: number, y: number) => {
    this.anchor = { x, y };
  };
  onTap = (listener: () => void) => this.taps.event(listener);
  /**
   * Disposal just raises the flag. The marker stays in the view's `markers` list with its
   * listeners, but `tap` no longer fires and the view's listener count skips it.
   */
  dispose = () => {
    this.disposed = true;
  };

  /** A tap by the rider. */
  tap(): void {
    if (!this.disposed) this.taps.fire();
  }
}

export class FakePolyline implements MapPolyline {
  points: LatLng[];
  visible: boolean;
  disposed = false;
  readonly taps = new Emitter<void>();

  constructor(readonly options: PolylineOptions) {
    // The array is copied but the points in it are shared with the caller.
    this.points = [...options.points];
    this.visible = options.visible !== false;
  }

  getPoints = () => [...this.points];
  setPoints = (points: LatLng[]) => {
    this.points = [...points];
  };
  isVisible = () => this.visible;
  setVisible = (v: boolean) => {
    this.visible = v;
  };
  onTap = (listener: () => void) => this.taps.event(listener);
  dispose = () => {
    this.disposed = true;
  };
}

/**
 * One `animateCamera` call. `done` runs when the flight ends for whatever reason, so it does not
 * prove that the camera arrived.
 */
export interface FakeFlight {
  target: CameraTarget;
  done: (() => void) | undefined;
  ended: boolean;
}

/** A map view whose ready, camera and gestures the test drives. */
export class FakeMapView implements MapView {
  center: LatLng;
  zoom: number;
  size = { width: 400, height: 800 };
  insets = { top: 0, right: 0, bottom: 0, left: 0 };
  touchable = true;
  disposed = false;
  readyFired = false;
  readonly markers: FakeMarker[] = [];
  readonly polylines: FakePolyline[] = [];
  /**
   * Keeps finished flights too; only the last entry is treated as running.
   */
  readonly flights: FakeFlight[] = [];
  /** Every setTouchable call, in order. */
  readonly touchHistory: boolean[] = [];
  private readonly ready = new Emitter<void>();
  private readonly dragStart = new Emitter<void>();
  private readonly dragEnd = new Emitter<void>();
  private readonly moveStart = new Emitter<void>();
  private readonly move = new Emitter<void>();
  private readonly moveEnd = new Emitter<void>();

  constructor(
    readonly container: HTMLElement,
    readonly options: MapCreateOptions,
  ) {
    this.center = { ...options.camera.target };
    this.zoom = options.camera.zoom;
  }

  onReady = (listener: () => void) => this.ready.event(listener);
  addMarker = (options: MarkerOptions) => {
    const marker = new FakeMarker(options);
    this.markers.push(marker);
    return marker;
  };
  addPolyline = (options: PolylineOptions) => {
    const line = new FakePolyline(options);
    this.polylines.push(line);
    return line;
  };
  setInsets = (top: number, right: number, bottom: number, left: number) => {
    this.insets = { top, right, bottom, left };
  };
  animateCamera = (target: CameraTarget, done?: () => void) => {
    // The earlier flight's `done` runs before the new flight is listed, and the camera does not
    // jump to the earlier target.
    this.endFlight();
    this.flights.push({ target, done, ended: false });
  };
  getZoom = () => this.zoom;
  getCenter = () => ({ ...this.center });
  getVisibleRegion = (): VisibleRegion => {
    // Steps half the view size from the projected centre. With a 400 by 800 view centred on world
    // point (1000, 1000), x runs from 800 to 1200 and y from 600 to 1400. The near edge has the
    // larger y, and the insets play no part.
    const c = projectToWorld(this.center, this.zoom);
    const left = c.x - this.size.width / 2;
    const right = c.x + this.size.width / 2;
    const top = c.y - this.size.height / 2;
    const bottom = c.y + this.size.height / 2;
    return {
      nearLeft: unprojectFromWorld({ x: left, y: bottom }, this.zoom),
      nearRight: unprojectFromWorld({ x: right, y: bottom }, this.zoom),
      farLeft: unprojectFromWorld({ x: left, y: top }, this.zoom),
      farRight: unprojectFromWorld({ x: right, y: top }, this.zoom),
    };
  };
  toScreenPoint = (p: LatLng): ScreenPoint => {
    const c = projectToWorld(this.center, this.zoom);
    const q = projectToWorld(p, this.zoom);
    // The centre lands in the middle of the view, at (200, 400) for a 400 by 800 size; a point 50
    // world units to its right lands at (250, 400).
    return { x: q.x - c.x + this.size.width / 2, y: q.y - c.y + this.size.height / 2 };
  };
  fromScreenPoint = (pt: ScreenPoint): LatLng => {
    const c = projectToWorld(this.center, this.zoom);
    // The inverse of `toScreenPoint`: for a 400 by 800 view, (200, 400) gives the centre back.
    return unprojectFromWorld({ x: c.x + pt.x - this.size.width / 2, y: c.y + pt.y - this.size.height / 2 }, this.zoom);
  };
  setTouchable = (enabled: boolean) => {
    this.touchable = enabled;
    this.touchHistory.push(enabled);
  };
  onDragStart = (l: () => void) => this.dragStart.event(l);
  onDragEnd = (l: () => void) => this.dragEnd.event(l);
  onCameraMoveStart = (l: () => void) => this.moveStart.event(l);
  onCameraMove = (l: () => void) => this.move.event(l);
  onCameraMoveEnd = (l: () => void) => this.moveEnd.event(l);
  dispose = () => {
    this.disposed = true;
  };

  /** The map reports ready (once; never after removal). */
  fireReady(): void {
    if (this.disposed || this.readyFired) return;
    this.readyFired = true;
    this.ready.fire();
  }

  get flight(): FakeFlight | undefined {
    // Derived from the last entry and its `ended` flag, so there is no separate running state to
    // keep in step.
    const last = this.flights[this.flights.length - 1];
    return last && !last.ended ? last : undefined;
  }

  /** The running flight arrives: the camera stands at its target and its end is called. */
  finishFlight(): void {
    const f = this.flight;
    if (!f) throw new Error('no flight running');
    // An array target leaves both centre and zoom as they were, because no fitting to several
    // points is computed here; the flight still ends.
    if (!Array.isArray(f.target.target)) {
      // The camera is moved before `endFlight`, so `done` reads the arrival position.
      this.center = { ...f.target.target };
      if (f.target.zoom !== undefined) this.zoom = f.target.zoom;
    }
    this.endFlight();
  }

  /** The rider drags the map (which cuts a running flight short). */
  drag(): void {
    // Centre and zoom keep their values. A cancelled flight's `done` runs before the drag events
    // fire.
    this.endFlight();
    this.dragStart.fire();
    this.dragEnd.fire();
  }

  /** The camera moves: start, one move, end. */
  moveCamera(center?: LatLng, zoom?: number): void {
    this.moveStart.fire();
    // Stored after the start event and before the move event, so `moveStart` is fired with the old
    // camera still in place. Omitted arguments leave that part unchanged.
    if (center) this.center = { ...center };
    if (zoom !== undefined) this.zoom = zoom;
    this.move.fire();
    this.moveEnd.fire();
  }

  get liveListeners(): number {
    // Disposing a view takes its own listeners and those of its markers and lines out of the
    // count.
    if (this.disposed) return 0;
    const emitters = [this.ready, this.dragStart, this.dragEnd, this.moveStart, this.move, this.moveEnd];
    const own = emitters.reduce((n, e) => n + e.listenerCount, 0);
    const taps = [...this.markers, ...this.polylines].reduce((n, m) => n + (m.disposed ? 0 : m.taps.listenerCount), 0);
    return own + taps;
  }

  private endFlight(): void {
    const f = this.flight;
    if (!f) return;
    // Marked before the callback runs, so a `done` that starts another flight finds none running
    // and this one is not ended twice.
    f.ended = true;
    f.done?.();
  }
}

export class FakeMap implements MapFacility {
  readonly views: FakeMapView[] = [];
  /** While false, `whenLoaded` callbacks wait for `finishLoading`. */
  loaded = true;
  private waiting: Array<() => void> = [];
  geocodeResults: GeocodeResult[] = [];
  readonly geocodeCalls: LatLng[] = [];
  /** While set, geocodes wait until `resolveGeocode`. */
  holdGeocodes = false;
  private heldGeocodes: Array<(results: GeocodeResult[]) => void> = [];

  whenLoaded = (callback: () => void) => {
    if (this.loaded) callback();
    else this.waiting.push(callback);
  };

  finishLoading(): void {
    // Set before the callbacks run, so they can call `create` straight away. The waiting list is
    // swapped out first, so a second call does not repeat them.
    this.loaded = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) callback();
  }

  create = (container: HTMLElement, options: MapCreateOptions) => {
    // Creating a view too early fails loudly, so callers have to go through `whenLoaded`.
    if (!this.loaded) throw new Error('map library not loaded');
    const view = new FakeMapView(container, options);
    this.views.push(view);
    return view;
  };

  geocode = (position: LatLng) => {
    this.geocodeCalls.push({ ...position });
    // Clearing `holdGeocodes` later does not release promises already held; each needs its own
    // `resolveGeocode`.
    if (this.holdGeocodes) return new Promise<GeocodeResult[]>((resolve) => this.heldGeocodes.push(resolve));
    return Promise.resolve(this.geocodeResults);
  };

  /** Answers the oldest held geocode. */
  resolveGeocode(results: GeocodeResult[]): void {
    // Does nothing when no geocode is held.
    this.heldGeocodes.shift()?.(results);
  }

  get liveListeners(): number {
    return this.views.reduce((n, v) => n + v.liveListeners, 0);
  }
}
