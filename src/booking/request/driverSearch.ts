/**
 * The driver-search display of a booking waiting for its driver: the search
 * pin and pulsing rings at the pick-up, a layer that takes the taps meant for
 * the lower screen, and the search bar along the bottom edge. It shows until
 * the first ride message arrives or its time-out runs out.
 */
import '../../styles/driverSearch.css';
import { timeout } from '../../platform/lifecycle';
import type { LatLng } from '../../platform/geo';
import { ui } from '../../platform/ui';
import { yieldPastFrame } from '../../platform/yieldPastFrame';
import { yieldToBrowser } from '../../platform/yieldToBrowser';
import { byId, byIdIn, setShown } from '../../shell/dom';
import { __ } from '../../shell/translate';
import { home, homePage } from '../../home/seams';
import { search } from './bookingRequestState';

/** How long the display waits for a ride message. */
const SEARCH_TIMEOUT_MS = 120000;

const SEARCH_ZOOM = 18;
const SEARCH_FLIGHT_MS = 800;
const SEARCH_PIN = 'img/pick-up-pin.png';
const LAYER_ID = 'driver-search-view-modal';
const BAR_ID = 'driver-search-bar';
const RINGS_ID = 'pulse-rings-container';

/** Counts the openings and closings, so that a late camera or animation end acts only for the display it belongs to. */
let generation = 0;
let shown = false;

/** The point of the search, when it reads as a position. */
function searchPoint(): LatLng | undefined {
  const { lat, lng } = search.drv_search_rider_lat_long;
  if (lat === '' || lng === '') return undefined;
  const point = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : undefined;
}

/** The three rings, made in the home page on first use; held, never looked up, so that no server copy of the id stands in. */
let ringsElement: HTMLElement | undefined;

function rings(): HTMLElement {
  const page = homePage();
  const host = page instanceof Document ? page.body : page;
  if (ringsElement?.parentNode !== host) {
    ringsElement = document.createElement('div');
    ringsElement.id = RINGS_ID;
    ringsElement.className = 'pulse-rings hidden';
    ringsElement.setAttribute('aria-hidden', 'true');
    for (let i = 0; i < 3; i += 1) ringsElement.append(Object.assign(document.createElement('span'), { className: 'pulse-rings__ring' }));
    host.append(ringsElement);
  }
  return ringsElement;
}

/** The search pin, made on the home map at first use (again for a new map); never auto-panned. */
function searchPin(point: LatLng) {
  const view = home.map;
  if (!view) return undefined;
  if (!search.markerdrvsearch || search.markerdrvsearch_map !== view) {
    search.markerdrvsearch = view.addMarker({
      position: point,
      icon: { url: SEARCH_PIN, size: { width: 32, height: 32 } },
      visible: false,
      drop: true,
    });
    search.markerdrvsearch_map = view;
  }
  return search.markerdrvsearch;
}

/** The bar's progress line, the driver's picture and its text, put in at its first showing. */
function fillBar(bar: HTMLElement): void {
  if (bar.childElementCount > 0) return;
  const progress = Object.assign(document.createElement('div'), { className: 'driver-search-bar__progress' });
  progress.setAttribute('aria-hidden', 'true');
  const driver = Object.assign(document.createElement('img'), { className: 'driver-search-bar__driver', src: 'img/driver.png', alt: '' });
  const text = Object.assign(document.createElement('span'), { className: 'driver-search-bar__text' });
  text.textContent = __('Connecting you to the nearest driver...');
  text.dir = 'auto';
  bar.append(progress, driver, text);
}

function setControlsOpacity(opacity: '0' | '1'): void {
  for (const id of ['drop-box-container', 'banner-items-container']) {
    const el = byIdIn<HTMLElement>(homePage(), id);
    if (el) el.style.opacity = opacity;
  }
}

function placeRings(point: LatLng, opening: number): void {
  if (opening !== generation || !home.map) return;
  const el = rings();
  const at = home.map.toScreenPoint(point);
  el.style.left = `${at.x}px`;
  el.style.top = `${at.y}px`;
  setShown(el, true);
  ui().animate(el, 'fade-in');
}

/** The pin at the point of the search and the camera's flight there; the rings follow once it has arrived. */
function flyToSearch(opening: number): void {
  const point = searchPoint();
  // a booking made before a restart has no known point: the bar and the layer only
  if (opening !== generation || !point || !home.map) return;
  const pin = searchPin(point);
  pin?.setPosition(point);
  pin?.setVisible(true);
  home.map.animateCamera({ target: point, zoom: SEARCH_ZOOM, durationMs: SEARCH_FLIGHT_MS }, () => placeRings(point, opening));
}

function openDisplay(): void {
  generation += 1;
  const opening = generation;
  shown = true;
  setShown(rings(), false);
  setControlsOpacity('0');
  home.map?.setTouchable(false);
  if (byId(LAYER_ID)) ui().showModal(LAYER_ID);
  const bar = byId(BAR_ID);
  if (bar) {
    fillBar(bar);
    bar.style.left = '';
    ui().showModal(BAR_ID);
    ui().stopAnimations(bar);
    ui().animate(bar, 'fade-in-up');
  }
  // the pin and the flight in a task of their own: with the layers raised in the same one, the page was held too long
  void yieldToBrowser().then(() => flyToSearch(opening));
}

function barOffScreen(bar: HTMLElement): void {
  ui().hideModal(BAR_ID);
  bar.style.left = '-10000px';
}

function closeDisplay(animated: boolean): void {
  const wasShown = shown;
  generation += 1;
  const closing = generation;
  shown = false;
  home.map?.setTouchable(true);
  setShown(ringsElement, false);
  if (byId(LAYER_ID)) ui().hideModal(LAYER_ID);
  search.markerdrvsearch?.setVisible(false);
  const bar = byId(BAR_ID);
  // closing what is not shown leaves the home's panels as the sheet or the card set them
  if (!wasShown) {
    if (bar) barOffScreen(bar);
    return;
  }
  setControlsOpacity('1');
  if (!bar) return;
  if (!animated) return barOffScreen(bar);
  ui().animate(bar, 'fade-out-down', () => {
    if (closing === generation) barOffScreen(bar);
  });
}

/** 1 opens the display at `drv_search_rider_lat_long`; 0 closes it (also when nothing shows). */
export function showhidedriversearch(show: 0 | 1 = 0): void {
  if (show === 1) openDisplay();
  else closeDisplay(true);
}

/**
 * Opens the display after the next frame, in a task of its own: raising its layers works out the page's styles,
 * and with the styles of what the booking put away still pending the page was held too long. A closing or a reset
 * meanwhile (a ride message, a logout) leaves it shut. Says whether it opened.
 */
export async function showDriverSearchAfterFrame(): Promise<boolean> {
  const asked = generation;
  await yieldPastFrame();
  if (asked !== generation) return false;
  openDisplay();
  return true;
}

/** Whether the display shows now. */
export function driverSearchShown(): boolean {
  return shown;
}

/** Starts the search time-out; a new one replaces the one pending. */
export function startSearchTimeout(onTimeout: () => void): void {
  search.driver_search_display_timer.set(timeout(onTimeout, SEARCH_TIMEOUT_MS));
}

/** A ride message was taken in: the display closes and its time-out is cancelled. */
export function driverSearchMessageTaken(): void {
  search.driver_search_display_timer.clear();
  showhidedriversearch(0);
}

/** Nothing of the search stays: its time-out, the display (at once), the point. */
export function resetDriverSearch(): void {
  search.driver_search_display_timer.clear();
  closeDisplay(false);
  search.drv_search_rider_lat_long = { lat: '', lng: '' };
}
