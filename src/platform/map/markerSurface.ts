/**
 * Marker elements in one pane, positioned from numbers in memory. Position and
 * rotation setters only mark a marker; one animation frame then writes every
 * marked marker's transform (translate and rotate in one string), skipping
 * those whose rounded values did not change. Nothing here reads layout.
 */
import { Emitter, type Disposable } from '../events';
import type { LatLng } from '../geo';
import type { MapMarker, MarkerIcon, MarkerOptions, ScreenPoint } from './index';

/** Layer pixel of a position (unrounded); must not read layout. */
export type Projector = (position: LatLng) => ScreenPoint;

export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

const DEFAULT_SIZE = 32;
const round1 = (v: number) => Math.round(v * 10) / 10;

interface MarkerRecord {
  el: HTMLDivElement;
  img: HTMLImageElement;
  position: LatLng;
  rotation: number;
  anchor: { x: number; y: number };
  visible: boolean;
  drop: boolean;
  written: string;
  taps: Emitter<void>;
  removed: boolean;
}

export class MarkerSurface implements Disposable {
  private readonly records = new Set<MarkerRecord>();
  private readonly dirty = new Set<MarkerRecord>();
  private frameId: number | undefined;
  private held = false;
  touchable = true;

  constructor(
    private readonly pane: HTMLElement,
    private project: Projector,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get size(): number {
    return this.records.size;
  }

  add(options: MarkerOptions): MapMarker {
    const size = iconSize(options.icon);
    const rec: MarkerRecord = {
      el: document.createElement('div'),
      img: document.createElement('img'),
      position: { lat: options.position.lat, lng: options.position.lng },
      rotation: finiteOr(options.rotation, 0),
      anchor: options.anchor ?? { x: size.width / 2, y: size.height },
      visible: options.visible !== false,
      drop: options.drop === true,
      written: '',
      taps: new Emitter<void>(),
      removed: false,
    };
    rec.el.className = 'zv-marker leaflet-marker-icon leaflet-zoom-animated';
    if (options.zIndex !== undefined) rec.el.style.zIndex = String(options.zIndex);
    rec.img.alt = '';
    rec.img.draggable = false;
    // a marker made hidden (the trip pins at start) fetches its picture when it first shows
    rec.img.loading = 'lazy';
    rec.el.appendChild(rec.img);
    applyIcon(rec, options.icon);
    applyAnchor(rec);
    rec.el.addEventListener('click', (event) => {
      event.stopPropagation();
      if (this.touchable && !rec.removed) rec.taps.fire();
    });
    if (!rec.visible) rec.el.style.display = 'none';
    else if (rec.drop) playDrop(rec, this.frames);
    this.records.add(rec);
    this.pane.appendChild(rec.el);
    this.write(rec);
    return this.handle(rec);
  }

  /** Rewrites every marker now (a zoom or a view reset changed the projection). */
  repositionAll(project?: Projector): void {
    if (project) this.project = project;
    for (const rec of this.records) this.write(rec);
    this.dirty.clear();
  }

  /** While held (a zoom animation runs), frame writes wait; the release rewrites all. */
  hold(held: boolean, project?: Projector): void {
    this.held = held;
    if (!held) this.repositionAll(project);
  }

  dispose(): void {
    if (this.frameId !== undefined) this.frames.cancel(this.frameId);
    this.frameId = undefined;
    for (const rec of [...this.records]) this.remove(rec);
  }

  private handle(rec: MarkerRecord): MapMarker {
    return {
      getPosition: () => ({ lat: rec.position.lat, lng: rec.position.lng }),
      setPosition: (p) => {
        rec.position = { lat: p.lat, lng: p.lng };
        this.mark(rec);
      },
      getRotation: () => rec.rotation,
      setRotation: (degrees) => {
        rec.rotation = finiteOr(degrees, rec.rotation);
        this.mark(rec);
      },
      isVisible: () => rec.visible,
      setVisible: (visible) => this.setVisible(rec, visible),
      setIcon: (icon: MarkerIcon) => {
        applyIcon(rec, icon);
        rec.written = '';
        this.mark(rec);
      },
      setAnchor: (x, y) => {
        rec.anchor = { x, y };
        applyAnchor(rec);
        rec.written = '';
        this.mark(rec);
      },
      onTap: (listener) => {
        rec.el.classList.add('leaflet-interactive');
        return rec.taps.event(listener);
      },
      dispose: () => this.remove(rec),
    };
  }

  private setVisible(rec: MarkerRecord, visible: boolean): void {
    if (rec.removed || rec.visible === visible) return;
    rec.visible = visible;
    rec.el.style.display = visible ? '' : 'none';
    if (!visible) return;
    this.write(rec);
    if (rec.drop) playDrop(rec, this.frames);
  }

  private mark(rec: MarkerRecord): void {
    if (rec.removed) return;
    this.dirty.add(rec);
    if (this.frameId === undefined) this.frameId = this.frames.request(() => this.flush());
  }

  private flush(): void {
    this.frameId = undefined;
    if (this.held) return;
    for (const rec of this.dirty) if (rec.visible) this.write(rec);
    this.dirty.clear();
  }

  private write(rec: MarkerRecord): void {
    const p = this.project(rec.position);
    const x = round1(p.x - rec.anchor.x);
    const y = round1(p.y - rec.anchor.y);
    const transform = `translate3d(${x}px,${y}px,0) rotate(${round1(rec.rotation)}deg)`;
    if (transform === rec.written) return;
    rec.written = transform;
    rec.el.style.transform = transform;
  }

  private remove(rec: MarkerRecord): void {
    if (rec.removed) return;
    rec.removed = true;
    this.records.delete(rec);
    this.dirty.delete(rec);
    rec.el.remove();
  }
}

function finiteOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function iconSize(icon: MarkerIcon): { width: number; height: number } {
  return icon.size ?? { width: DEFAULT_SIZE, height: DEFAULT_SIZE };
}

function applyIcon(rec: MarkerRecord, icon: MarkerIcon): void {
  const { width, height } = iconSize(icon);
  rec.el.style.width = `${width}px`;
  rec.el.style.height = `${height}px`;
  rec.img.width = width;
  rec.img.height = height;
  if (rec.img.getAttribute('src') !== icon.url) rec.img.src = icon.url;
}

function applyAnchor(rec: MarkerRecord): void {
  rec.el.style.transformOrigin = `${rec.anchor.x}px ${rec.anchor.y}px`;
}

function playDrop(rec: MarkerRecord, frames: FrameScheduler): void {
  // restart the effect: drop the class, then add it again in the next frame
  rec.img.classList.remove('zv-drop');
  // one handler, replaced at each drop: a pin hidden before its drop ends never gets the end
  rec.img.onanimationend = () => rec.img.classList.remove('zv-drop');
  frames.request(() => rec.img.classList.add('zv-drop'));
}
