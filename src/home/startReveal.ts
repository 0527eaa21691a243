/** The start reveal: the home controls come in one by one on a 150 ms tick, once per run. */
import { interval } from '../platform/lifecycle';
import { shell } from '../shell/state';
import { placeBannerStrip } from './banners';
import { byIdIn, setVisibleInPlace } from './homeDom';
import { homeScreen, type EntranceEffect } from './seams';
import { home } from './state';

const REVEAL_TICK_MS = 150;
const LAST_TICK = 20;
const BANNER_TICK = 12;

/** What each tick shows, with its entrance effect. */
export const REVEAL_STEPS: Readonly<Record<number, readonly [string, EntranceEffect]>> = {
  5: ['menubtn', 'bounce'],
  6: ['drop-box-container', 'heartbeat'],
  7: ['mylocationbtn', 'bounce'],
  8: ['presetroutesbtn', 'bounce'],
  9: ['greeting-box', 'zoom'],
  10: ['drop-box', 'zoom'],
  11: ['recent-strip-container', 'slide-right'],
  12: ['banner-items-container', 'fade'],
  13: ['emergency-call-btn', 'bounce'],
};

function reveal(id: string, effect: EntranceEffect): void {
  const el = byIdIn(homeScreen.homePage(), id);
  if (!el) return;
  setVisibleInPlace(el, true);
  homeScreen.playEntrance(el, effect);
}

function revealTick(): void {
  home.app_start_animate_counter += 1;
  const tick = home.app_start_animate_counter;
  if (tick === LAST_TICK) {
    home.app_start_animate_timer.clear();
    home.app_start_animate_counter = 0;
    return;
  }
  // banners that arrived while the panel had no height are brought on screen here
  if (tick === BANNER_TICK) placeBannerStrip(shell.banner_data !== '');
  const step = REVEAL_STEPS[tick];
  if (step) reveal(step[0], step[1]);
}

/** Starts the reveal; a second call in the same run does nothing. */
export function AnimateAtStart(): void {
  if (home.app_start_animate === 1) return;
  home.app_start_animate = 1;
  home.app_start_animate_timer.set(interval(revealTick, REVEAL_TICK_MS));
}
