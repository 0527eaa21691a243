/**
 * A page for browser tests and the tween benchmark (test builds only, never
 * part of the app): the Leaflet map facility and the real driver tween,
 * driven from Playwright through `window.mapLab`.
 */
import { updateOrCreateMarker, sweepStaleMarkers } from '../home/drivers/driverMarkers';
import { TWEEN_TICK_MS, tweenTick } from '../home/drivers/driversTween';
import { home } from '../home/state';
import { interval } from '../platform/lifecycle';
import { computeOffset, type CameraTarget, type LatLng, type MapMarker, type MapView } from '../platform/map';
import { createBrowserMapFacility } from '../platform/map/browser';

// as the app has it: Leaflet in its own chunk, loaded on first use
const facility = createBrowserMapFacility({ geocoderUrl: `${location.origin}/geocode/reverse` });
const loaded = new Promise<void>((resolve) => facility.whenLoaded(resolve));
const CENTRE = { lat: 6.5244, lng: 3.3792 };
let view: MapView | undefined;
const markers: MapMarker[] = [];
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const stats = { ticks: [] as number[], longTasks: [] as number[] };

function markerElement(index: number): HTMLElement {
  return document.querySelectorAll<HTMLElement>('#map-layer .zv-marker')[index]!;
}

const lab = {
  /** The home map under the pages; resolves once ready has fired (and says how often). */
  async create(zoom = 15): Promise<number> {
    await loaded;
    const container = document.getElementById('map-layer')!;
    view = facility.create(container, { camera: { target: CENTRE, zoom }, placement: 'under-pages' });
    let ready = 0;
    view.onReady(() => ready++);
    await wait(50);
    return ready;
  },
  /** A second map in a page element, removed before it could report ready. */
  async removedEarly(): Promise<number> {
    await loaded;
    const second = facility.create(document.getElementById('map3')!, { camera: { target: CENTRE, zoom: 12 }, placement: 'in-element' });
    let ready = 0;
    second.onReady(() => ready++);
    second.dispose();
    await wait(100);
    return ready;
  },
  /**
   * A second map made in a frame before the frame has its size, which it then
   * gets; resolves with the part of the frame the map shows, once drawn.
   */
  async sizedLater(): Promise<{ frame: { width: number; height: number }; shown: { width: number; height: number } }> {
    await loaded;
    const frame = document.getElementById('map3')!;
    frame.style.cssText = 'width: 0; height: 0';
    const second = facility.create(frame, { camera: { target: CENTRE, zoom: 15 }, placement: 'in-element' });
    frame.style.cssText = 'width: 200px; height: 150px';
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const region = second.getVisibleRegion();
    const near = second.toScreenPoint(region.nearLeft);
    const far = second.toScreenPoint(region.farRight);
    second.dispose();
    return { frame: { width: 200, height: 150 }, shown: { width: Math.round(far.x - near.x), height: Math.round(near.y - far.y) } };
  },
  containerBox() {
    const box = document.getElementById('map-layer')!.getBoundingClientRect();
    return {
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
      position: getComputedStyle(document.getElementById('map-layer')!).position,
    };
  },
  addMarker(position: LatLng, anchor?: { x: number; y: number }, rotation = 0): number {
    markers.push(
      view!.addMarker({
        position,
        icon: { url: '/img/car-economy.png', size: { width: 32, height: 32 } },
        ...(anchor ? { anchor } : {}),
        rotation,
      }),
    );
    return markers.length - 1;
  },
  moveMarker(index: number, position: LatLng, rotation?: number): void {
    markers[index]!.setPosition(position);
    if (rotation !== undefined) markers[index]!.setRotation(rotation);
  },
  /** Where the marker's element stands, read from layout (outside any tick). */
  markerBox(index: number) {
    const box = markerElement(index).getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height, transform: markerElement(index).style.transform };
  },
  toScreen: (p: LatLng) => view!.toScreenPoint(p),
  fromScreen: (p: { x: number; y: number }) => view!.fromScreenPoint(p),
  zoom: () => view!.getZoom(),
  centre: () => view!.getCenter(),
  region: () => view!.getVisibleRegion(),
  setInsets: (top: number, right: number, bottom: number, left: number) => view!.setInsets(top, right, bottom, left),
  setTouchable: (on: boolean) => view!.setTouchable(on),
  /** Starts a flight; its end calls are counted in `window.flightEnds[name]`. */
  fly(name: string, target: CameraTarget): void {
    const ends = ((window as unknown as { flightEnds: Record<string, number> }).flightEnds ??= {});
    ends[name] = 0;
    view!.animateCamera(target, () => {
      ends[name] = (ends[name] ?? 0) + 1;
    });
  },
  flightEnds: () => (window as unknown as { flightEnds?: Record<string, number> }).flightEnds ?? {},
  cameraEvents(): { start: number; move: number; end: number; drags: number } {
    const counts = { start: 0, move: 0, end: 0, drags: 0 };
    view!.onCameraMoveStart(() => counts.start++);
    view!.onCameraMove(() => counts.move++);
    view!.onCameraMoveEnd(() => counts.end++);
    view!.onDragStart(() => counts.drags++);
    (window as unknown as { cameraCounts: typeof counts }).cameraCounts = counts;
    return counts;
  },
  tiles: () => document.querySelectorAll('#map-layer .leaflet-tile').length,

  /** `n` drivers gliding on the real tween, with a new report for each every 5 s (as the poll sends). */
  startDrivers(n: number): void {
    home.map = view;
    home.map_visibility_status = 1;
    let stamp = 0;
    const report = () => {
      stamp++;
      for (let i = 0; i < n; i++) {
        const heading = (i * 37) % 360;
        const base = computeOffset(CENTRE, 150 + (i % 20) * 60, heading);
        const position = computeOffset(base, ((stamp * 60) % 420) + 20, (heading + 90) % 360);
        const bearing = ((heading + stamp * 25) % 359) + 1;
        updateOrCreateMarker(
          view!,
          { driver_id: String(i), position, bearing, icon: { url: '/img/car-economy.png', size: { width: 32, height: 32 } } },
          stamp,
        );
      }
      sweepStaleMarkers(stamp);
    };
    report();
    setInterval(report, 5000);
    // the tween's own timer, with each tick timed
    home.animate_drivers_markers_timer.set(
      interval(() => {
        const t0 = performance.now();
        tweenTick();
        stats.ticks.push(performance.now() - t0);
      }, TWEEN_TICK_MS),
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) stats.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  },
  resetStats(): void {
    stats.ticks.length = 0;
    stats.longTasks.length = 0;
  },
  stats: () => ({
    ticks: [...stats.ticks],
    longTasks: [...stats.longTasks],
    markers: document.querySelectorAll('#map-layer .zv-marker').length,
  }),
};

(window as unknown as { mapLab: typeof lab }).mapLab = lab;
