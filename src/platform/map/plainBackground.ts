/**
 * What the map draws under its markers and lines: the configured tiles, or
 * without a tile address a plain background of its own.
 */
import * as L from 'leaflet';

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
  _pruneTiles(): void;
}

interface PlainLayer extends L.GridLayer {
  /** Each made tile's `done`, called together at the next frame. */
  readyNext: Array<() => void>;
  readyFrame: number;
  /** Set while the frame readies its tiles: their prunes wait for the last one. */
  readying: boolean;
  pruneWanted: boolean;
}

const gridPrune = (L.GridLayer.prototype as unknown as GridInternals)._pruneTiles;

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
  _pruneTiles(this: PlainLayer): void {
    if (this.readying) this.pruneWanted = true;
    else gridPrune.call(this);
  },
  onRemove(this: PlainLayer, map: L.Map): void {
    if (this.readyFrame) cancelAnimationFrame(this.readyFrame);
    this.readyFrame = 0;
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
