/*
 * Drives the start reveal on a fake clock over a page of nine hidden controls and checks what
 * comes in at which 150 ms tick. The entrance effect is replaced by a recorder, so order and
 * timing are compared without any animation running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntranceEffect } from './seams';
import { homeScreen } from './seams';
import { AnimateAtStart } from './startReveal';
import { home, resetHome } from './state';
import { setUpHome } from './home.testkit';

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
let played: Array<[string, EntranceEffect, number]>;

beforeEach(() => {
  vi.useFakeTimers();
  setUpHome();
  document.body.innerHTML = IDS.map((id) => `<div id="${id}" style="visibility:hidden"></div>`).join('');
  document.getElementById('drop-box-container')!.getBoundingClientRect = () => ({ height: 90.5 }) as DOMRect;
  played = [];
  // The counter goes up before a control is revealed, so the value read here is the tick the
  // control came in on.
  homeScreen.playEntrance = (el, effect) => played.push([el.id, effect, home.app_start_animate_counter]);
});
// Also puts the played-once flag back to 0; without that the second test's first call would return
// at once.
afterEach(resetHome);

describe('the start reveal', () => {
  it('shows each control in place at its tick, places the banner strip at tick 12 and stops at tick 20', () => {
    AnimateAtStart();
    vi.advanceTimersByTime(150 * 4);
    expect(played).toEqual([]);
    vi.advanceTimersByTime(150 * 9);
    expect(played).toEqual([
      ['menubtn', 'bounce', 5],
      ['drop-box-container', 'heartbeat', 6],
      ['mylocationbtn', 'bounce', 7],
      ['presetroutesbtn', 'bounce', 8],
      ['greeting-box', 'zoom', 9],
      ['drop-box', 'zoom', 10],
      ['recent-strip-container', 'slide-right', 11],
      ['banner-items-container', 'fade', 12],
      ['emergency-call-btn', 'bounce', 13],
    ]);
    expect(IDS.every((id) => document.getElementById(id)!.style.visibility === 'visible')).toBe(true);
    // 90.5 px of panel plus the 10 px gap is 100.5, expected as a whole 101.
    expect(document.getElementById('banner-items-container')!.style.bottom).toBe('101px');
    vi.advanceTimersByTime(150 * 7);
    expect(home.app_start_animate_counter).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('plays once per run', () => {
    AnimateAtStart();
    // Twenty ticks end the run and zero the counter, but the flag stays 1.
    vi.advanceTimersByTime(150 * 20);
    AnimateAtStart();
    vi.advanceTimersByTime(150 * 20);
    expect(played).toHaveLength(9);
  });
});
