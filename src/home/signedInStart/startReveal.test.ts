import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnimationName } from '../../platform/ui';
import { AnimateAtStart } from './startReveal';
import { home, resetHome } from '../state';
import { setUpHome } from '../home.testkit';

/**
 * In the order of their ticks, 5 to 13; the expected record below follows the same order.
 */
const IDS = [
  'menubtn',
  'drop-box-container',
  'mylocationbtn',
  'presetroutesbtn',
  'greeting-box',
  'drop-box',
  'recent-strip-container',
  'banner-items-container',
  'emergency-call-btn',
];
let played: Array<[string, AnimationName, number]>;

beforeEach(() => {
  vi.useFakeTimers();
  const { fakes } = setUpHome();
  document.body.innerHTML = IDS.map((id) => `<div id="${id}" style="visibility:hidden"></div>`).join('');
  // A fixed panel height makes the strip's place predictable: 91 px plus the gap of 10 px gives
  // the `101px` expected below.
  Object.defineProperty(document.getElementById('drop-box-container')!, 'offsetHeight', { value: 91 });
  played = [];
  vi.spyOn(fakes.ui, 'animate').mockImplementation((el, name) => played.push([el.id, name, home.app_start_animate_counter]));
});
// The run flag stays 1 after a reveal, and `AnimateAtStart` does nothing while it is, so each test
// needs a reset state.
afterEach(resetHome);

describe('the start reveal', () => {
  it('shows each control in place at its tick, places the banner strip at tick 12 and stops at tick 20', () => {
    AnimateAtStart();
    vi.advanceTimersByTime(150 * 4);
    expect(played).toEqual([]);
    // Nine more ticks after the first four reach tick 13, the last one that shows a control.
    vi.advanceTimersByTime(150 * 9);
    expect(played).toEqual([
      ['menubtn', 'bounce-in', 5],
      ['drop-box-container', 'heartbeat', 6],
      ['mylocationbtn', 'bounce-in', 7],
      ['presetroutesbtn', 'bounce-in', 8],
      ['greeting-box', 'zoom-in', 9],
      ['drop-box', 'zoom-in', 10],
      ['recent-strip-container', 'slide-in-right', 11],
      ['banner-items-container', 'fade-in', 12],
      ['emergency-call-btn', 'bounce-in', 13],
    ]);
    expect(IDS.every((id) => document.getElementById(id)!.style.visibility === 'visible')).toBe(true);
    expect(document.getElementById('banner-items-container')!.style.bottom).toBe('101px');
    // Seven more ticks reach 20, where the interval is cleared and the counter returns to 0.
    vi.advanceTimersByTime(150 * 7);
    expect(home.app_start_animate_counter).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('plays once per run', () => {
    AnimateAtStart();
    vi.advanceTimersByTime(150 * 20);
    // The counter is back at 0 by now, so only the run flag holds this call back; a second reveal
    // would make 18 entries.
    AnimateAtStart();
    vi.advanceTimersByTime(150 * 20);
    expect(played).toHaveLength(9);
  });
});
