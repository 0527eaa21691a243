/** Shared set-up of the places tests: the home on the fakes with its map ready, the screens, and places registered. */
import { afterEach, beforeEach, vi } from 'vitest';
import type { Disposable } from '../platform/events';
import type { Fakes } from '../platform/fakes/install';
import type { FakeMapView } from '../platform/fakes/map';
import { setCityContext } from '../home/location/cityContext';
import { readyMap, setUpHome, settle } from '../home/home.testkit';
import { registerHome } from '../home/index';
import { homeLinks } from '../home/seams';
import { home, resetHome } from '../home/state';
import { installScreens, openAppFrame } from '../shell/screens/navigation';
import { initActionSheets } from '../shell/screens/sharedSheets';
import { loadChunks } from '../test/testFrame';
import { shell } from '../shell/state';
import { registerPlaces } from './index';
import { placesLinks, type PlacesLinks } from './seams';
import { places, resetPlaces } from './state';

const linkDefaults: PlacesLinks = { ...placesLinks };

export interface PlacesTest {
  fakes: Fakes;
  view: FakeMapView;
  /** How often the trip-summary seam was opened. */
  sheetOpens: () => number;
  dispose(): void;
}

export const LAGOS = { lat: 6.5244, lng: 3.3792 };

/** Lagos selected, the home map ready, places on the screens with its chunk loaded; the trip-summary sheet is a counter. */
export async function setUpPlaces(): Promise<PlacesTest> {
  const { fakes } = setUpHome();
  resetPlaces();
  registerHome();
  registerPlaces();
  let opens = 0;
  Object.assign(placesLinks, linkDefaults);
  homeLinks.shownewbookingdialog = () => void opens++;
  const screens: Disposable = installScreens();
  openAppFrame();
  initActionSheets();
  await loadChunks();
  const view = readyMap(fakes);
  setCityContext(1, 'Lagos');
  return {
    fakes,
    view,
    sheetOpens: () => opens,
    dispose() {
      screens.dispose();
      resetPlaces();
      resetHome();
    },
  };
}

/**
 * The set-up around each test of a file (fake timers; no suggestions; every
 * route the published example), read through getters once a test runs.
 */
export function usePlacesTest(): PlacesTest & { topId(): string; shown(id: string): boolean } {
  let current: PlacesTest | undefined;
  const t = () => {
    if (!current) throw new Error('the places test is not set up yet');
    return current;
  };
  beforeEach(async () => {
    current = await setUpPlaces();
    vi.useFakeTimers();
    current.fakes.http.on('getplacesautocomplete', { places: {} });
    current.fakes.http.on('getdirections', { direction_details: directions(EXAMPLE_PATH) });
  });
  afterEach(() => current?.dispose());
  return {
    get fakes() {
      return t().fakes;
    },
    get view() {
      return t().view;
    },
    sheetOpens: () => t().sheetOpens(),
    dispose: () => t().dispose(),
    /** The id of the top page ('' for the home screen's frame). */
    topId: () => t().fakes.ui.navigator.topPage.id,
    /** An element of the top page is displayed. */
    shown: (id: string) => !onTop(t().fakes, id).classList.contains('hidden'),
  };
}

/** An element of the top page by id. */
export function onTop<T extends HTMLElement = HTMLElement>(fakes: Fakes, id: string): T {
  const el = fakes.ui.navigator.topPage.element.querySelector<T>(`[id="${id}"]`);
  if (!el) throw new Error(`no #${id} on the top page "${fakes.ui.navigator.topPage.id}"`);
  return el;
}

/** An element of the home page by id. */
export const onHome = <T extends HTMLElement = HTMLElement>(id: string): T =>
  document.querySelector<T>(`[data-page="mappage"] [id="${id}"]`)!;

export const point = (address: string, lat: number, lng: number) => ({ address, lng, lat });

/** A geocodeplace answer for a place. */
export const resolved = (lat: number, lng: number, extra: Record<string, unknown> = {}) => ({
  place_details: {
    status: 'OK',
    results: [{ place_id: 'x', formatted_address: 'Somewhere Else 1', geometry: { location: { lat, lng: String(lng) } } }],
  },
  ...extra,
});

/** A directions record with one leg, its path through `points`. */
export function directions(
  encodedPolyline: string,
  legs = [{ distanceMeters: 4200, duration: '754s' }],
  totals = { distanceMeters: 4200, duration: '754s' },
) {
  return { status: 'OK', routes: [{ legs, ...totals, polyline: { encodedPolyline } }] };
}

/** The format's published example: three points. */
export const EXAMPLE_PATH = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

export { home, places, settle, shell };
