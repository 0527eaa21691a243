/** The banner strip's rotation, a step of each drivers-poll tick (so it comes with the poll's code). */
import { bannerStrip } from './banners';
import { home } from './state';

const ITEM_PREFIX = 'banner-info-item-';
const ROTATION_S = 10;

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
