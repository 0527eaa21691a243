/** The start reveal: the home controls come in one by one on a 150 ms tick, once per run. */
import { interval, toDisposable } from '../../platform/lifecycle';
import { loadChunksAtIdle } from '../../shell/screens/chunks';
import { shell } from '../../shell/state';
import { placeBannerStrip } from '../banners';
import { home } from '../state';
import { byIdIn, setVisibleInPlace } from '../../shell/dom';
import { homePage } from '../elements';
import { ui, type AnimationName } from '../../platform/ui';

const REVEAL_TICK_MS = 150;
const LAST_TICK = 20;
const BANNER_TICK = 12;
/** The tick after the bottom panel's: the home's first screen is there, and the later chunks may load while the rest comes in. */
const LATER_CHUNKS_TICK = 7;

/** What each tick shows, with its entrance effect. */
const REVEAL_STEPS: Readonly<Record<number, readonly [string, AnimationName]>> = {
  5: ['menubtn', 'bounce-in'],
  6: ['drop-box-container', 'heartbeat'],
  7: ['mylocationbtn', 'bounce-in'],
  8: ['presetroutesbtn', 'bounce-in'],
  9: ['greeting-box', 'zoom-in'],
  10: ['drop-box', 'zoom-in'],
  11: ['recent-strip-container', 'slide-in-right'],
  12: ['banner-items-container', 'fade-in'],
  13: ['emergency-call-btn', 'bounce-in'],
};

/**
 * Keeps the strip 10 px above the bottom panel from now on: the panel grows
 * after the reveal (its recent places come with the places code) and changes
 * with the ride, and the strip must never cover its top. Once per run.
 */
function followBottomPanel(): void {
  const panel = byIdIn(homePage(), 'drop-box-container');
  if (!panel || home.banner_panel_watch.value || typeof ResizeObserver === 'undefined') return;
  const watch = new ResizeObserver(() => placeBannerStrip(false));
  watch.observe(panel);
  home.banner_panel_watch.set(toDisposable(() => watch.disconnect()));
}

function reveal(id: string, effect: AnimationName): void {
  const el = byIdIn(homePage(), id);
  if (!el) return;
  setVisibleInPlace(el, true);
  ui().animate(el, effect);
}

function revealTick(): void {
  home.app_start_animate_counter += 1;
  const tick = home.app_start_animate_counter;
  if (tick === LAST_TICK) {
    home.app_start_animate_timer.clear();
    home.app_start_animate_counter = 0;
    return;
  }
  // the address page first, so that "Where to?" finds it there when it shows three ticks later
  if (tick === LATER_CHUNKS_TICK) loadChunksAtIdle();
  // banners that arrived while the panel had no height are brought on screen here
  if (tick === BANNER_TICK) {
    placeBannerStrip(shell.banner_data !== '');
    followBottomPanel();
  }
  const step = REVEAL_STEPS[tick];
  if (step) reveal(step[0], step[1]);
}

/** Starts the reveal; a second call in the same run does nothing. */
export function AnimateAtStart(): void {
  if (home.app_start_animate === 1) return;
  home.app_start_animate = 1;
  home.app_start_animate_timer.set(interval(revealTick, REVEAL_TICK_MS));
}
