/**
 * The map facility as the app installs it: Leaflet and its styles load in
 * their own chunk after the first screen, so the start path stays small.
 */
import { importChunk } from '../moduleImport';
import { createHttpGeocoder } from './geocoder';
import type { MapFacility } from './index';
import type { LeafletMapOptions } from './leaflet';

const RETRY_MS = 2000;
const ATTEMPTS = 3;

export function createBrowserMapFacility(options: LeafletMapOptions): MapFacility {
  let loaded: MapFacility | undefined;
  let loading = false;
  const waiting: Array<() => void> = [];

  const load = (attempt: number) => {
    importChunk(() => import('./leaflet'), attempt).then(
      (module) => {
        loaded = module.createLeafletMapFacility(options);
        for (const callback of waiting.splice(0)) callback();
      },
      (err: unknown) => {
        console.log(`map library did not load (attempt ${attempt}): ${String(err)}`);
        if (attempt < ATTEMPTS) setTimeout(() => load(attempt + 1), RETRY_MS);
      },
    );
  };

  return {
    whenLoaded(callback) {
      if (loaded) return callback();
      waiting.push(callback);
      if (loading) return;
      loading = true;
      load(1);
    },
    create(container, createOptions) {
      if (!loaded) throw new Error('map: create() before the map library has loaded');
      return loaded.create(container, createOptions);
    },
    geocode: createHttpGeocoder(options.geocoderUrl),
  };
}
