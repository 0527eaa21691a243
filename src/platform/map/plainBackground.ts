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

/**
 * Light blocks and streets: a map that moves visibly with no tile server. Each
 * tile is a plain element painted by CSS gradients (no canvas to allocate and
 * draw); tiles are made only once a zoom has settled, not at every level a
 * flight passes, and those that leave the view are dropped at once.
 */
const PlainBackground: new (options?: L.GridLayerOptions) => L.GridLayer = L.GridLayer.extend({
  createTile(coords: L.Coords): HTMLElement {
    const tile = document.createElement('div');
    tile.style.backgroundColor = '#ebeee8';
    tile.style.backgroundImage = tileBackground(coords.z);
    return tile;
  },
});

export function addMapBackground(lmap: L.Map, options: MapBackgroundOptions): void {
  if (options.tileUrl) {
    L.tileLayer(options.tileUrl, { maxZoom: 19, attribution: options.tileAttribution ?? '' }).addTo(lmap);
  } else {
    new PlainBackground({ maxZoom: 19, updateWhenZooming: false, keepBuffer: 0 }).addTo(lmap);
  }
}
