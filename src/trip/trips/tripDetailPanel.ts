/**
 * The detail panel of a trip's page, lying right under its map and driver
 * block: a finger moving up over it slides it up over the map (200 px), a
 * finger moving down at its top brings the map back. Each page has its own.
 */
import { listen } from '../../platform/domEvents';
import { DisposableSlot, timeout, type DisposableBag } from '../../platform/lifecycle';
import type { Page } from '../../platform/ui';
import { byIdIn } from '../../shell/dom';

const COVER_PX = 200;
const SLIDE_MARK_MS = 100;
const SCROLL_BACK_MS = 200;

interface PanelState {
  panel: HTMLElement;
  startY: number | undefined;
  covered: boolean;
  sliding: boolean;
  slideMark: DisposableSlot;
  scrollBack: DisposableSlot;
}

function markSlide(state: PanelState): void {
  state.sliding = true;
  state.slideMark.set(timeout(() => (state.sliding = false), SLIDE_MARK_MS));
}

/** Slides the panel up over the map (only while the map shows). */
function collapsebdmapview(state: PanelState): void {
  if (state.covered) return;
  state.panel.scrollTop = 0;
  state.covered = true;
  state.panel.classList.add('trip-detail__panel--over-map');
  state.panel.style.transform = `translate3d(0, -${COVER_PX}px, 0)`;
  markSlide(state);
}

/** Brings the map back (only while it is covered). */
function expandbdmapview(state: PanelState): void {
  if (!state.covered) return;
  state.panel.scrollTop = 0;
  state.covered = false;
  state.panel.classList.remove('trip-detail__panel--over-map');
  state.panel.style.transform = '';
  markSlide(state);
}

function onTouchMove(state: PanelState, y: number): void {
  if (state.sliding || state.startY === undefined) return;
  const dy = state.startY - y;
  const offset = state.panel.scrollTop;
  if (dy < 0 && offset < 3) expandbdmapview(state);
  else if (dy >= 0 && offset > 6) collapsebdmapview(state);
}

/** A scroll while a slide runs is taken back, and scrolling pauses; 200 ms after each scroll it may scroll again. */
function onScroll(state: PanelState): void {
  const offset = state.panel.scrollTop;
  if (state.sliding && (offset < 3 || offset > 6)) {
    state.panel.scrollTop = 0;
    state.panel.style.overflowY = 'hidden';
  }
  state.scrollBack.set(timeout(() => (state.panel.style.overflowY = ''), SCROLL_BACK_MS));
}

export function bindDetailPanel(page: Page, bag: DisposableBag): void {
  const panel = byIdIn(page, 'booking-details-panel');
  if (!panel) return;
  panel.scrollTop = 0;
  panel.style.transform = '';
  const state: PanelState = {
    panel,
    startY: undefined,
    covered: false,
    sliding: false,
    slideMark: bag.add(new DisposableSlot()),
    scrollBack: bag.add(new DisposableSlot()),
  };
  const forget = () => (state.startY = undefined);
  bag.add(listen(panel, 'touchstart', (event: TouchEvent) => (state.startY = event.touches[0]?.clientY)));
  bag.add(listen(panel, 'touchmove', (event: TouchEvent) => onTouchMove(state, event.touches[0]?.clientY ?? 0)));
  bag.add(listen(panel, 'touchend', forget));
  bag.add(listen(panel, 'touchcancel', forget));
  bag.add(listen(panel, 'scroll', () => onScroll(state)));
}
