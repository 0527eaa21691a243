/**
 * What the map draws under its markers and lines: the configured tiles, or
 * without a tile address a plain background of its own.
 */
import * as L from 'leaflet';
import type { Disposable } from '../events';
import { idle } from '../lifecycle';

export interface MapBackgroundOptions {
  /** A tile address with {z}/{x}/{y}; without one the map draws its own plain background. */
  tileUrl?: string;
  tileAttribution?: string;
}

/**
 * A street grid across a 256 px tile: lines every `step` px, `width` px wide, centred on the multiples of `step`
 * (each tile draws its half of the lines on its edges). Two gradients, across and down.
 */
function streets(step: number, width: number, colour: string): string {
  const half = width / 2;
  const lines = (direction: string) =>
    `repeating-linear-gradient(${direction}, ${colour} 0 ${half}px, transparent ${half}px ${step - half}px, ${colour} ${step - half}px ${step}px)`;
  return `${lines('90deg')}, ${lines('180deg')}`;
}

/** The background of a tile at each zoom: finer streets the closer the camera. */
const TILE_BACKGROUNDS = {
  near: `${streets(128, 6, '#ffffff')}, ${streets(64, 2, '#f7f8f5')}`,
  street: streets(128, 6, '#ffffff'),
  town: streets(128, 3, '#ffffff'),
  far: streets(256, 2, '#f4f5f1'),
};

function tileBackground(zoom: number): string {
  if (zoom >= 15) return TILE_BACKGROUNDS.near;
  if (zoom >= 14) return TILE_BACKGROUNDS.street;
  return zoom >= 11 ? TILE_BACKGROUNDS.town : TILE_BACKGROUNDS.far;
}

/** The Leaflet grid layer's own members that the plain background works with; stable across 1.x. */
interface GridInternals {
  _map: L.Map | undefined;
  /** The zoom of the current level's tiles; undefined before the first tiles and after a view reset. */
  _tileZoom: number | undefined;
  _pruneTiles(): void;
  _resetView(event?: { pinch?: boolean; flyTo?: boolean }): void;
  _onMoveEnd(): void;
  _setZoomTransforms(center: L.LatLng, zoom: number): void;
}

interface PlainLayer extends L.GridLayer {
  /** Each made tile's `done`, called together at the next frame. */
  readyNext: Array<() => void>;
  readyFrame: number;
  /** Set while the frame readies its tiles: their prunes wait for the last one. */
  readying: boolean;
  pruneWanted: boolean;
  /** The tiling of where a motion stopped, waiting for a quiet moment; `settleLevel` when the zoom changed. */
  settling: Disposable | undefined;
  settleLevel: boolean;
  /** A motion starts: a tiling not yet run waits for its end. */
  holdSettling(): void;
}

const internals = (layer: PlainLayer) => layer as unknown as GridInternals;

const grid = L.GridLayer.prototype as unknown as GridInternals & { getEvents(): L.LeafletEventHandlerFnMap };
const gridPrune = grid._pruneTiles;
/** The longest the tiles of where a motion stopped wait for a quiet moment. */
const SETTLE_MAX_WAIT_MS = 500;

/** Leaflet's own tiling of the view where the motion stopped: the level of a new zoom, or the tiles the view lacks. */
function settle(layer: PlainLayer): void {
  layer.settling = undefined;
  const level = layer.settleLevel;
  layer.settleLevel = false;
  if (!internals(layer)._map) return;
  if (level) grid._resetView.call(layer);
  else grid._onMoveEnd.call(layer);
}

function settleLater(layer: PlainLayer, level: boolean): void {
  layer.settleLevel ||= level;
  layer.settling ??= idle(() => settle(layer), SETTLE_MAX_WAIT_MS);
}

/** Tells Leaflet that the tiles made since the last frame are ready, then prunes once. */
function readyTiles(layer: PlainLayer): void {
  layer.readyFrame = 0;
  layer.readying = true;
  try {
    for (const done of layer.readyNext.splice(0)) done();
  } finally {
    layer.readying = false;
  }
  if (layer.pruneWanted) {
    layer.pruneWanted = false;
    gridPrune.call(layer);
  }
}

/**
 * Light blocks and streets: a map that moves visibly with no tile server. Each
 * tile is a plain element painted by CSS gradients (no canvas to allocate and
 * draw); tiles are made only once a motion has stopped, not in the frames of
 * a flight or a drag (Leaflet's way on phones, here on every device: a new
 * column of tiles cost a flight's frame its budget on a slow phone), and
 * those that leave the view are dropped at once.
 *
 * Nor are they made in the motion's last frame: that frame moves the current
 * tiles to the camera's end, and the tiles of the new view come at the next
 * quiet moment (at most 500 ms later), in a task of their own. The last frame
 * of the route's fit, with its tiles and what the fit's end starts (the trip
 * sheet), passed a slow phone's budget. A motion that starts meanwhile takes
 * the tiling over to its own end.
 *
 * Leaflet readies a tile that has no loading of its own in a frame callback of
 * its own and prunes all the layer's tiles at each: the tiles of a new zoom in
 * a flight cost the tile count squared in one frame. Here the tiles made
 * before a frame are readied in one callback, in their order, with one prune
 * after the last of them, which leaves the same tiles as a prune after each.
 */
const PlainBackground: new (options?: L.GridLayerOptions) => L.GridLayer = L.GridLayer.extend({
  createTile(this: PlainLayer, coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('div');
    tile.style.backgroundColor = '#ebeee8';
    tile.style.backgroundImage = tileBackground(coords.z);
    this.readyNext ??= [];
    this.readyNext.push(() => done(undefined, tile));
    if (!this.readyFrame) this.readyFrame = requestAnimationFrame(() => readyTiles(this));
    return tile;
  },
  getEvents(this: PlainLayer): L.LeafletEventHandlerFnMap {
    return { ...grid.getEvents.call(this), movestart: this.holdSettling };
  },
  holdSettling(this: PlainLayer): void {
    this.settling?.dispose();
    this.settling = undefined;
  },
  _resetView(this: PlainLayer, event?: { pinch?: boolean; flyTo?: boolean }): void {
    const layer = internals(this);
    const inMotion = event?.pinch === true || event?.flyTo === true;
    if (inMotion || layer._tileZoom === undefined || !layer._map) return grid._resetView.call(this, event);
    layer._setZoomTransforms(layer._map.getCenter(), layer._map.getZoom());
    settleLater(this, true);
  },
  _onMoveEnd(this: PlainLayer): void {
    settleLater(this, false);
  },
  _pruneTiles(this: PlainLayer): void {
    if (this.readying) this.pruneWanted = true;
    else gridPrune.call(this);
  },
  onRemove(this: PlainLayer, map: L.Map): void {
    if (this.readyFrame) cancelAnimationFrame(this.readyFrame);
    this.readyFrame = 0;
    this.holdSettling();
    this.settleLevel = false;
    this.readyNext = [];
    L.GridLayer.prototype.onRemove.call(this, map);
  },
});

export function addMapBackground(lmap: L.Map, options: MapBackgroundOptions): void {
  if (options.tileUrl) {
    L.tileLayer(options.tileUrl, { maxZoom: 19, attribution: options.tileAttribution ?? '' }).addTo(lmap);
  } else {
    new PlainBackground({ maxZoom: 19, updateWhenZooming: false, updateWhenIdle: true, keepBuffer: 0 }).addTo(lmap);
  }
}
