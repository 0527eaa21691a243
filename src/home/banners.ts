/** The banner strip: the markup rule for `bannerdata` and its place above the bottom panel. */
import { shell } from '../shell/state';

import { home } from './state';
import { byIdIn } from '../shell/dom';
import { homePage } from './elements';
import type { HtmlActionName } from '../shell/serverHtml/actions';
import { setServerHtml } from '../shell/serverHtml/sanitizer';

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
