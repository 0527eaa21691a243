/** The trip-summary sheet's ways out: put away at once, or slid out downwards. */
import { ui } from '../../platform/ui';
import { setShown } from '../../shell/dom';
import { hideRideDetailsAtOnce } from './rideDetails';
import { sheetRegion } from './sheetControls';
import { home, homeEl } from '../tripSummaryHome';
import { forgetOpening, sheet } from './tripSummaryState';

/** The closed sheet: off screen and invisible. */
export function putRegionAway(region: HTMLElement): void {
  region.style.left = '-10000px';
  region.style.visibility = 'hidden';
}

/** Whether the sheet's region is on screen. */
export function tripSummaryVisible(): boolean {
  return sheetRegion()?.style.visibility === 'visible';
}

/** Hides the region, its details panel and the touch layer at once, and releases the opening's bindings. */
export function putTripSummaryAway(): void {
  const region = sheetRegion();
  if (!region) return;
  ui().stopAnimations(region);
  putRegionAway(region);
  hideRideDetailsAtOnce();
  setShown(homeEl('map-event-absorber'), false);
  forgetOpening();
}

/** The sheet's exit downwards; at its end it is put away, and the map padding becomes 0 when asked. */
export function slideTripSummaryOut(paddingZeroAtEnd: boolean): void {
  const region = sheetRegion();
  if (!region || !tripSummaryVisible()) return;
  const generation = sheet.generation;
  forgetOpening();
  ui().animate(region, 'fade-out-down', () => {
    // an opening since the exit began owns the region now
    if (generation !== sheet.generation) return;
    putTripSummaryAway();
    if (paddingZeroAtEnd) home.map?.setInsets(0, 0, 0, 0);
  });
}
