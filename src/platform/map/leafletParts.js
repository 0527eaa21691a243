// The parts of Leaflet the map facility uses, taken from its source modules so that the
// bundle leaves out what the map never shows: markers, popups, tooltips, GeoJSON, overlays,
// the zoom, layer and scale controls, and the box-zoom, keyboard and tap-hold handlers.
// vite.config.ts points the `leaflet` import of leaflet.ts here; its types stay Leaflet's own.
export { createMap as map } from 'leaflet/src/map/Map';
import 'leaflet/src/map/handler/Map.Drag';
import 'leaflet/src/map/handler/Map.TouchZoom';
import 'leaflet/src/map/handler/Map.DoubleClickZoom';
import 'leaflet/src/map/handler/Map.ScrollWheelZoom';
import 'leaflet/src/control/Control.Attribution';
export { GridLayer } from 'leaflet/src/layer/tile/GridLayer';
export { tileLayer } from 'leaflet/src/layer/tile/TileLayer';
export { polyline } from 'leaflet/src/layer/vector/Polyline';
import 'leaflet/src/layer/vector/Renderer.getRenderer';
export { toPoint as point } from 'leaflet/src/geometry/Point';
export { toLatLngBounds as latLngBounds } from 'leaflet/src/geo/LatLngBounds';
export * as DomEvent from 'leaflet/src/dom/DomEvent';
