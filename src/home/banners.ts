/** The banner strip: the markup rule for `bannerdata` and the rotation step. */
import { shell } from '../shell/state';

import { home } from './state';
import { byIdIn } from '../shell/dom';
import { homePage } from './elements';
import type { HtmlActionName } from '../shell/serverHtml/actions';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { toDisposable } from '../platform/lifecycle';

const ITEM_PREFIX = 'banner-info-item-';
const ROTATION_S = 10;
const OFF_SCREEN = '-10000px';
const ABOVE_PANEL_PX = 10;

/** What the strip's banners may call: their page. */
const BANNER_CALLS: readonly HtmlActionName[] = ['showBanner'];

/** The banner strip, the host of the banners' markup (each banner's record lies in it). */
export function bannerStrip(): HTMLElement | null {
  return byIdIn(homePage(), 'banner-items-container');
}

/** The bottom panel's outer height (margins included), rounded up; 0 while it takes no layout. */
function bottomPanelHeight(): number {
  const panel = byIdIn(homePage(), 'drop-box-container');
  // the layout height, not the drawn one: the panel's entrance scales it for a moment
  const box = panel?.offsetHeight ?? 0;
  // a panel that takes no layout has no height, whatever its margins say
  if (!panel || box === 0) return 0;
  const style = getComputedStyle(panel);
  return Math.ceil(box + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0));
}

/** Sets the strip's bottom 10 px above the bottom panel; brings it on screen when `onScreen`. Returns whether the panel had a height. */
export function placeBannerStrip(onScreen: boolean): boolean {
  const el = bannerStrip();
  const height = bottomPanelHeight();
  if (!el || height === 0) return false;
  el.style.bottom = `${height + ABOVE_PANEL_PX}px`;
  if (onScreen) {
    el.style.left = '0';
    home.banner_strip_on_screen = true;
  }
  return true;
}

/**
 * Keeps the strip 10 px above the bottom panel from now on: the panel grows
 * after the reveal (its recent places come with the places code) and changes
 * with the ride, and the strip must never cover its top. Once per run.
 */
export function followBottomPanel(): void {
  const panel = byIdIn(homePage(), 'drop-box-container');
  if (!panel || home.banner_panel_watch.value || typeof ResizeObserver === 'undefined') return;
  const watch = new ResizeObserver(() => placeBannerStrip(false));
  watch.observe(panel);
  home.banner_panel_watch.set(toDisposable(() => watch.disconnect()));
}

function moveOffScreen(el: HTMLElement): void {
  el.style.left = OFF_SCREEN;
  home.banner_strip_on_screen = false;
}

/** The rule for an answer's `bannerdata`: "nodata" empties the strip, the same markup changes nothing, new markup replaces it. */
export function applyBannerMarkup(value: unknown): void {
  if (typeof value !== 'string') return;
  const el = bannerStrip();
  if (value === 'nodata') {
    shell.banner_data = '';
    if (!el) return;
    moveOffScreen(el);
    // through the door, so that earlier markup still waiting for the sanitiser does not come back
    setServerHtml(el, '', BANNER_CALLS);
    return;
  }
  if (value === shell.banner_data) {
    // markup that came while the panel had no height is placed once it has one
    if (value && !home.banner_strip_on_screen) placeBannerStrip(true);
    return;
  }
  shell.banner_data = value;
  if (!el) return;
  setServerHtml(el, value, BANNER_CALLS);
  placeBannerStrip(true);
}

/**
 * Which banner the rotation shows next, from the 1-based `current`, the
 * number of items and whether the first is visible; `show` undefined: none.
 */
export function nextBanner(current: number, count: number, firstVisible: boolean): { current: number; show: number | undefined } {
  if (count > 1) {
    const next = current + 1;
    return next <= count ? { current: next, show: next } : { current: 1, show: 1 };
  }
  if (count === 1) return { current: 1, show: firstVisible ? undefined : 1 };
  return { current, show: undefined };
}

function flipIn(item: HTMLElement): void {
  item.classList.remove('banner-flip');
  // restart the effect on the next frame; it is taken off when it ends
  requestAnimationFrame(() => item.classList.add('banner-flip'));
  // one handler per item, replaced at each flip: a hidden strip (a ride on the card) never ends its effect
  item.onanimationend = () => item.classList.remove('banner-flip');
}

/** One rotation step (at every drivers-poll tick): a new banner at most every 10 whole seconds. */
export function animateBannerItems(nowMs: number = Date.now()): void {
  const now = Math.trunc(nowMs / 1000);
  if (!home.last_banner_anim_time) {
    home.last_banner_anim_time = now;
    return;
  }
  if (now - home.last_banner_anim_time < ROTATION_S) return;
  home.last_banner_anim_time = now;
  const el = bannerStrip();
  if (!el || !el.firstChild) return;
  const items = [...el.querySelectorAll<HTMLElement>(`[id^="${ITEM_PREFIX}"]`)];
  const step = nextBanner(home.current_displayed_banner, items.length, items[0]?.style.display !== 'none');
  home.current_displayed_banner = step.current;
  if (step.show === undefined) return;
  items.forEach((item, index) => {
    item.style.display = index === step.show! - 1 ? '' : 'none';
  });
  flipIn(items[step.show - 1]!);
}
