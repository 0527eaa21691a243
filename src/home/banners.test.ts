/*
 * Drives the banner strip from server markup to what is on screen: `applyBannerMarkup` fills and
 * places the strip, then `animateBannerItems` is called with hand-made times and the checks read
 * the items from the DOM. Both work on the shared `home` and `shell` state, so the state is reset
 * after each test. Time for the rotation is passed in as an argument; the fake timers serve the
 * start reveal and the flip effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../shell/state';
import { applyBannerMarkup } from './banners';
import { animateBannerItems, nextBanner } from './bannerRotation';
import { AnimateAtStart } from './signedInStart/startReveal';
import { home, resetHome } from './state';
import { setUpHome } from './home.testkit';

// the test DOM cannot run the sanitiser: server markup goes in as it is
vi.mock('../shell/serverHtml/sanitizer', async (original) => (await import('../test/markupAsIs')).markupAsIs(original));

/**
 * Items are numbered by place, contents by banner id: `banners(12, 14)` gives `banner-info-item-1`
 * and `-2` beside `banner-content-12` and `-14`. The rotation picks items by their id prefix, so
 * the content elements are not counted.
 */
const banners = (...ids: number[]) =>
  ids
    .map(
      (id, i) =>
        `<div id="banner-info-item-${i + 1}" onclick="showBanner(${id})"></div><div id="banner-content-${id}" style="display:none">{}</div>`,
    )
    .join('');

let panelHeight: number;
beforeEach(() => {
  vi.useFakeTimers();
  setUpHome();
  document.body.innerHTML = `<div id="banner-items-container" style="left:-10000px"></div>
    <div id="drop-box-container" style="margin-top:4px;margin-bottom:2.5px"></div>`;
  // With the margins of 4 and 2.5 the panel takes 126.5 px, rounded up to 127; 10 px more gives
  // the 137px expected below.
  panelHeight = 120;
  const panel = document.getElementById('drop-box-container')!;
  // A getter, so that a test can change `panelHeight` after the set-up and the next placement sees
  // it. Measuring the scaled box instead would give 129.6 + 6.5, rounded up to 137, and so a
  // bottom of 147px.
  Object.defineProperty(panel, 'offsetHeight', { get: () => panelHeight });
  // drawn in the middle of its entrance, scaled up by 8 %
  panel.getBoundingClientRect = () => ({ height: panelHeight * 1.08 }) as DOMRect;
});
afterEach(resetHome);

const strip = () => document.getElementById('banner-items-container')!;
/**
 * Reads the inline style only. Fresh markup hides no item, so before the first rotation step every
 * item counts as shown.
 */
const shownItems = () =>
  [...strip().querySelectorAll<HTMLElement>('[id^="banner-info-item-"]')].filter((i) => i.style.display !== 'none').map((i) => i.id);

describe('the rotation step', () => {
  // The third row is a position left over from longer markup: 3 of 2 wraps to 1. In the last row
  // there is nothing to show, and the position stays as it was.
  it.each([
    [1, 2, true, { current: 2, show: 2 }],
    [2, 2, true, { current: 1, show: 1 }],
    [3, 2, true, { current: 1, show: 1 }],
    [1, 1, false, { current: 1, show: 1 }],
    [1, 1, true, { current: 1, show: undefined }],
    [2, 0, true, { current: 2, show: undefined }],
  ])('from banner %s of %s (first visible: %s)', (current, count, firstVisible, expected) => {
    expect(nextBanner(current, count, firstVisible)).toEqual(expected);
  });

  it('with two banners: the first tick starts the count, the third shows banner 2, the fifth banner 1', () => {
    applyBannerMarkup(banners(12, 14));
    const t0 = 1_700_000_000_000;
    // The tick at 0 only stores the time. At 5 s the interval is not over, at 10 s banner 2 comes
    // and the count restarts, so 15 s is again too early and 20 s wraps to banner 1.
    const ticks = [0, 5000, 10000, 15000, 20000].map((dt) => {
      animateBannerItems(t0 + dt);
      return shownItems();
    });
    expect(ticks).toEqual([
      ['banner-info-item-1', 'banner-info-item-2'],
      ['banner-info-item-1', 'banner-info-item-2'],
      ['banner-info-item-2'],
      ['banner-info-item-2'],
      ['banner-info-item-1'],
    ]);
  });

  it('wraps when new markup has fewer items, and shows a single hidden banner once', () => {
    const t0 = 1_700_000_000_000;
    applyBannerMarkup(banners(12, 14, 16));
    animateBannerItems(t0);
    animateBannerItems(t0 + 10000);
    animateBannerItems(t0 + 20000);
    expect(home.current_displayed_banner).toBe(3);
    // The position stays 3 when the markup shrinks to two items; the next step computes 4, which
    // is more than 2, and falls back to 1.
    applyBannerMarkup(banners(12, 14));
    animateBannerItems(t0 + 30000);
    expect(shownItems()).toEqual(['banner-info-item-1']);
    applyBannerMarkup(banners(20));
    strip().querySelector<HTMLElement>('#banner-info-item-1')!.style.display = 'none';
    animateBannerItems(t0 + 40000);
    expect(shownItems()).toEqual(['banner-info-item-1']);
    // The class is added in the next animation frame, so right after the step the item is visible
    // but not yet flipping.
    expect(strip().querySelector('#banner-info-item-1')!.classList.contains('banner-flip')).toBe(false);
    vi.advanceTimersByTime(20);
  });

  it('does nothing for a strip with markup but no items', () => {
    applyBannerMarkup('<p>promo</p>');
    // Stores second 1; the call at second 20 is past the interval and reaches the item lookup,
    // which finds none. It must return before it touches an item.
    animateBannerItems(1000);
    expect(() => animateBannerItems(20000)).not.toThrow();
  });
});

describe('the markup rule', () => {
  it('"nodata" empties the strip and moves it off screen; later markup brings it back above the panel', () => {
    applyBannerMarkup(banners(12));
    expect(strip().style.left).toBe('0px');
    expect(strip().style.bottom).toBe('137px');
    applyBannerMarkup('nodata');
    expect(strip().innerHTML).toBe('');
    expect(strip().style.left).toBe('-10000px');
    expect(shell.banner_data).toBe('');
    applyBannerMarkup(banners(14));
    expect(strip().style.left).toBe('0px');
    expect(strip().querySelector('#banner-content-14')).not.toBeNull();
  });

  it('leaves the strip and its rotation alone for the same markup', () => {
    const t0 = 1_700_000_000_000;
    applyBannerMarkup(banners(12, 14));
    animateBannerItems(t0);
    animateBannerItems(t0 + 10000);
    // Setting the markup again would build new nodes, so the identical first child shows that the
    // strip was not refilled.
    const before = strip().firstChild;
    applyBannerMarkup(banners(12, 14));
    expect(strip().firstChild).toBe(before);
    expect(shownItems()).toEqual(['banner-info-item-2']);
  });

  it('places markup that came while the panel had no height once the reveal or a later answer finds one', () => {
    // Without a height the placement gives up, but the markup is already in the strip and
    // remembered. The reveal then only has to place it: 100 + 6.5 rounds up to 107, plus 10 is
    // 117px.
    panelHeight = 0;
    applyBannerMarkup(banners(12));
    expect(strip().style.left).toBe('-10000px');
    panelHeight = 100;
    AnimateAtStart();
    vi.advanceTimersByTime(150 * 12);
    expect(strip().style.left).toBe('0px');
    expect(strip().style.bottom).toBe('117px');
    expect(strip().style.visibility).toBe('visible');
  });

  it('places the same markup on a later answer once the panel has a height', () => {
    panelHeight = 0;
    applyBannerMarkup(banners(12));
    panelHeight = 50;
    // Equal markup normally changes nothing; here it still places the strip, because
    // `banner_strip_on_screen` is not set yet.
    applyBannerMarkup(banners(12));
    expect(strip().style.left).toBe('0px');
  });
});
