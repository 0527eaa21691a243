/*
 * Exercises the map layer through a lab page that puts its controls on window.mapLab, and finally
 * through the app's own home map. Tests call the lab inside the browser with evaluate and compare
 * tiles, markers, camera and flight ends with screen positions in a 400 × 800 viewport. The tile
 * tests watch the DOM with observers or wrapped browser functions, which have to be in place
 * before the movement they measure. Flights are known by name, so the number of times each has
 * ended can be read later.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Types only: the calls run in the browser, where the lab page supplies the object. Markers are
 * addressed by the index addMarker returns, flights by the name given to fly, and screen points
 * are in pixels from the viewport's top-left corner.
 */
type Lab = {
  create(zoom?: number): Promise<number>;
  removedEarly(): Promise<number>;
  sizedLater(): Promise<{ frame: { width: number; height: number }; shown: { width: number; height: number } }>;
  containerBox(): { x: number; y: number; width: number; height: number; position: string };
  addMarker(p: { lat: number; lng: number }, anchor?: { x: number; y: number }, rotation?: number): number;
  moveMarker(i: number, p: { lat: number; lng: number }, rotation?: number): void;
  markerBox(i: number): { x: number; y: number; width: number; height: number; transform: string };
  toScreen(p: { lat: number; lng: number }): { x: number; y: number };
  fromScreen(p: { x: number; y: number }): { lat: number; lng: number };
  zoom(): number;
  centre(): { lat: number; lng: number };
  region(): Record<'nearLeft' | 'farLeft' | 'farRight', { lat: number; lng: number }>;
  setInsets(t: number, r: number, b: number, l: number): void;
  setTouchable(on: boolean): void;
  fly(name: string, target: { target: { lat: number; lng: number }; zoom?: number; durationMs: number }): void;
  flightEnds(): Record<string, number>;
  cameraEvents(): void;
  tiles(): number;
};

/**
 * Lets the functions passed to evaluate use these names on window without casts. Call
 * mapLab.cameraEvents before relying on cameraCounts.
 */
declare global {
  interface Window {
    mapLab: Lab;
    cameraCounts: { start: number; move: number; end: number; drags: number };
  }
}

const CENTRE = { lat: 6.5244, lng: 3.3792 };
/**
 * East of CENTRE by 0.005 degrees. At zoom 15 the world is 256 × 2^15 px wide, so this is about
 * 117 px: off the centre, yet still on a screen 400 px wide.
 */
const EAST = { lat: 6.5244, lng: 3.3842 };

async function openLab(page: Page): Promise<void> {
  await page.goto('/lab/map.html');
  // The page's load event does not promise that the lab's script has set up its object, so this
  // waits for the object itself.
  await page.waitForFunction(() => 'mapLab' in window);
  expect(await page.evaluate(() => window.mapLab.create(15))).toBe(1);
}

async function drag(page: Page, dx: number, dy: number): Promise<void> {
  await page.mouse.move(200, 300);
  await page.mouse.down();
  // The steps are fifths of the way: for dx = -300 and dy = -500 they are 60 px left and 100 px up
  // each. Such a drag ends at (-100, -200), outside the viewport, with the button still held.
  for (let i = 1; i <= 5; i++) await page.mouse.move(200 + (dx * i) / 5, 300 + (dy * i) / 5);
  await page.mouse.up();
}

test.describe('the map layer', () => {
  test('fills the viewport from its top-left corner under the pages, with its own background', async ({ page }) => {
    await openLab(page);
    expect(await page.evaluate(() => window.mapLab.containerBox())).toEqual({ x: 0, y: 0, width: 400, height: 800, position: 'fixed' });
    await expect.poll(() => page.evaluate(() => window.mapLab.tiles())).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.mapLab.zoom())).toBe(15);
    const region = await page.evaluate(() => window.mapLab.region());
    // Near means the bottom edge of the screen and far the top, so nearLeft must land on (0, 800)
    // and farRight on (400, 0). Closeness to 0 digits allows less than half a pixel of difference.
    const corners = await page.evaluate((r) => [window.mapLab.toScreen(r.nearLeft), window.mapLab.toScreen(r.farRight)], region);
    expect(corners[0]!.x).toBeCloseTo(0, 0);
    expect(corners[0]!.y).toBeCloseTo(800, 0);
    expect(corners[1]!.x).toBeCloseTo(400, 0);
    expect(corners[1]!.y).toBeCloseTo(0, 0);
  });

  test('draws the background tiles a drag brings at once, never faded in', async ({ page }) => {
    await openLab(page);
    await expect.poll(() => page.evaluate(() => window.mapLab.tiles())).toBeGreaterThan(0);
    await page.evaluate(() => {
      const seen = ((window as unknown as { tileLog: { added: number; faded: number } }).tileLog = { added: 0, faded: 0 });
      // Started only after the first tiles exist, so the log holds what the drag brings and not
      // the first filling of the map.
      new MutationObserver((changes) => {
        for (const change of changes) {
          const tile = change.target as HTMLElement;
          // Added nodes are counted as new tiles; the other changes are style changes, the only
          // attribute watched. An empty opacity means that none was set, so it is not taken for a
          // fade.
          if (change.type === 'childList')
            seen.added += [...change.addedNodes].filter((n) => (n as Element).classList?.contains('leaflet-tile')).length;
          else if (tile.classList.contains('leaflet-tile') && tile.style.opacity !== '' && Number(tile.style.opacity) < 1) seen.faded += 1;
        }
      }).observe(document.querySelector('#map-layer')!, { attributes: true, attributeFilter: ['style'], childList: true, subtree: true });
    });
    const tileLog = () => page.evaluate(() => (window as unknown as { tileLog: { added: number; faded: number } }).tileLog);
    await drag(page, -300, -500);
    await expect.poll(async () => (await tileLog()).added).toBeGreaterThan(0);
    // a tile that fades in is made transparent as it is marked drawn
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('#map-layer .leaflet-tile:not(.leaflet-tile-loaded)').length))
      .toBe(0);
    // Read after no tile is left waiting, since a fade would begin at the moment a tile is marked
    // drawn; an earlier look could miss it.
    expect((await tileLog()).faded).toBe(0);
  });

  test('a flight makes no background tile while it moves; the tiles of where it stops come when it ends', async ({ page }) => {
    await openLab(page);
    await expect.poll(() => page.evaluate(() => window.mapLab.tiles())).toBeGreaterThan(0);
    await page.evaluate(() => {
      const counted = window as unknown as { tilesMade: number };
      // Set to zero once the first tiles are there, so later counts belong to the flight alone.
      counted.tilesMade = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          counted.tilesMade += [...change.addedNodes].filter((n) => (n as Element).classList?.contains('leaflet-tile')).length;
      }).observe(document.querySelector('#map-layer')!, { childList: true, subtree: true });
      window.mapLab.cameraEvents();
    });
    const made = () => page.evaluate(() => (window as unknown as { tilesMade: number }).tilesMade);
    // two screens to the east, at the same zoom: the view passes beyond every tile it had
    await page.evaluate((p) => window.mapLab.fly('far', { target: p, zoom: 15, durationMs: 2000 }), {
      lat: CENTRE.lat,
      lng: CENTRE.lng + 0.04,
    });
    // Both conditions together pick a moment well inside the flight: at least 40 moves done and
    // the end not yet reported. Without the second, the zero below could be compared with tiles
    // made after the stop.
    await page.waitForFunction(() => window.cameraCounts.move >= 40 && window.mapLab.flightEnds().far === 0);
    expect(await made()).toBe(0);
    await expect.poll(() => page.evaluate(() => window.mapLab.flightEnds().far)).toBe(1);
    await expect.poll(made).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('#map-layer .leaflet-tile:not(.leaflet-tile-loaded)').length))
      .toBe(0);
  });

  test("the tiles of where a flight stops are made in a task of their own, not in the flight's last frame", async ({ page }) => {
    // tiles put into the map while a frame callback runs (Leaflet's flight runs in those)
    await page.addInitScript(() => {
      const seen = ((window as unknown as { tilesInFrames: { inFrame: number; apart: number } }).tilesInFrames = { inFrame: 0, apart: 0 });
      let inFrame = false;
      // Kept bound to window, because the browser's function throws when it is called on another
      // object. As an init script this runs before the page's own code, so Leaflet gets the
      // wrapper when it loads.
      const frame = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) =>
        frame((time) => {
          inFrame = true;
          // The finally clears the flag even if a callback throws; otherwise all later tiles would
          // count as made in a frame.
          try {
            callback(time);
          } finally {
            inFrame = false;
          }
        });
      const append = Element.prototype.appendChild;
      Element.prototype.appendChild = function <T extends Node>(this: Element, node: T): T {
        // Leaflet gathers new tiles in a fragment and appends that to the map, so only fragments
        // are counted and a tile entering its fragment is not counted twice. The count comes
        // before the append, which empties the fragment.
        const tiles = node instanceof DocumentFragment ? node.querySelectorAll('.leaflet-tile').length : 0;
        if (inFrame) seen.inFrame += tiles;
        else seen.apart += tiles;
        return append.call(this, node) as T;
      };
    });
    await openLab(page);
    await expect.poll(() => page.evaluate(() => window.mapLab.tiles())).toBeGreaterThan(0);
    const counts = () => page.evaluate(() => (window as unknown as { tilesInFrames: { inFrame: number; apart: number } }).tilesInFrames);
    // The lab's first tiles are already in the counts, so the later checks work on differences
    // from here.
    const atStart = await counts();
    await page.evaluate((p) => window.mapLab.fly('out', { target: p, zoom: 13, durationMs: 600 }), EAST);
    await expect.poll(() => page.evaluate(() => window.mapLab.flightEnds().out)).toBe(1);
    const made = async () => {
      const now = await counts();
      // With 0 and 12 at the start and 0 and 20 now, this gives 0 + 20 - 0 - 12 = 8 new tiles,
      // whichever way they were made.
      return now.inFrame + now.apart - atStart.inFrame - atStart.apart;
    };
    await expect.poll(made).toBeGreaterThan(0);
    // Checked only after new tiles have appeared, as an unchanged number would prove nothing
    // before that.
    expect((await counts()).inFrame).toBe(atStart.inFrame);
  });

  test('after a flight to another zoom only the tiles of that zoom are left, every one drawn', async ({ page }) => {
    await openLab(page);
    await expect.poll(() => page.evaluate(() => window.mapLab.tiles())).toBeGreaterThan(0);
    await page.evaluate((p) => window.mapLab.fly('out', { target: p, zoom: 12, durationMs: 600 }), EAST);
    await expect.poll(() => page.evaluate(() => window.mapLab.flightEnds().out)).toBe(1);
    // each zoom's tiles lie in a level of their own, the current one on top
    const levels = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('#map-layer .leaflet-tile-container'))
          .map((level) => ({
            z: Number(level.style.zIndex),
            drawn: level.querySelectorAll('.leaflet-tile.leaflet-tile-loaded').length,
            waiting: level.querySelectorAll('.leaflet-tile:not(.leaflet-tile-loaded)').length,
          }))
          .filter((level) => level.drawn + level.waiting > 0),
      );
    // Leaflet stacks a level at the layer's maximum zoom less the level's distance from the
    // current zoom. The single entry 19 is therefore the level at distance 0, with no tile
    // waiting; one left over from zoom 15 would add 19 - 3 = 16.
    await expect.poll(async () => (await levels()).map((level) => [level.z, level.waiting])).toEqual([[19, 0]]);
    expect((await levels())[0]!.drawn).toBeGreaterThanOrEqual(4);
  });

  test('places markers at their screen points by their anchors, and moves them in the next frame', async ({ page }) => {
    await openLab(page);
    const box = await page.evaluate((c) => {
      // The anchor is the point of the marker that sits on the position. Here the box's centre
      // must come out at the screen's centre, (200, 400), and the quarter turn must not shift it.
      const i = window.mapLab.addMarker(c, { x: 16, y: 16 }, 90);
      return window.mapLab.markerBox(i);
    }, CENTRE);
    expect(box.x + box.width / 2).toBeCloseTo(200, 0);
    expect(box.y + box.height / 2).toBeCloseTo(400, 0);
    expect(box.transform).toContain('rotate(90deg)');
    const { pin, point } = await page.evaluate((p) => {
      // Without an anchor the marker stands on its position like a pin, so the middle of its
      // bottom edge is compared with the point.
      const i = window.mapLab.addMarker(p);
      return { pin: window.mapLab.markerBox(i), point: window.mapLab.toScreen(p) };
    }, EAST);
    expect(pin.x + pin.width / 2).toBeCloseTo(point.x, 0);
    expect(pin.y + pin.height).toBeCloseTo(point.y, 0);
    expect(point.x).toBeGreaterThan(200);
    // All readings happen in one call inside the page, because a round trip to the test would let
    // frames pass between them.
    const moved = await page.evaluate(
      (p) =>
        new Promise<{ before: number; after: number }>((resolve) => {
          const before = window.mapLab.markerBox(0).x;
          window.mapLab.moveMarker(0, p);
          const same = window.mapLab.markerBox(0).x;
          // Two nested frames: the move is drawn in the next one, and the reading waits one more
          // so that it cannot come before the drawing.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve({ before: before - same, after: window.mapLab.markerBox(0).x - before })),
          );
        }),
      EAST,
    );
    expect(moved.before).toBe(0);
    // Marker 0 started with its centre at x = 200, so its shift must equal the distance from there
    // to EAST's screen point, about 117 px.
    expect(moved.after).toBeCloseTo(point.x - 200, 0);
    const back = await page.evaluate((pt) => window.mapLab.fromScreen(pt), point);
    // Five digits allow an error below 0.000005 degrees, roughly half a metre on the ground.
    expect(back.lat).toBeCloseTo(EAST.lat, 5);
    expect(back.lng).toBeCloseTo(EAST.lng, 5);
  });

  test('calls a flight end once: at the end, and at once when a newer flight or a drag cuts it short', async ({ page }) => {
    // Must come before the lab loads, so that the map's timers run on the clock that is carried
    // forward at the end of this test.
    await page.clock.install();
    await openLab(page);
    await page.evaluate(() => window.mapLab.cameraEvents());
    await page.evaluate((p) => {
      // Both flights start in one call, so the second cuts the first before a frame can pass. The
      // first end must therefore be reported already when the call returns.
      window.mapLab.fly('cut', { target: p, zoom: 14, durationMs: 800 });
      window.mapLab.fly('whole', { target: p, zoom: 16, durationMs: 400 });
    }, EAST);
    expect(await page.evaluate(() => window.mapLab.flightEnds())).toEqual({ cut: 1, whole: 0 });
    await expect.poll(() => page.evaluate(() => window.mapLab.flightEnds().whole)).toBe(1);
    const counts = await page.evaluate(() => window.cameraCounts);
    expect(counts.move).toBeGreaterThan(3);
    expect(counts.end).toBeGreaterThanOrEqual(1);
    expect(await page.evaluate(() => window.mapLab.zoom())).toBe(16);
    await page.evaluate((p) => window.mapLab.fly('dragged', { target: p, zoom: 12, durationMs: 3000 }), CENTRE);
    await drag(page, 60, 40);
    expect(await page.evaluate(() => window.mapLab.flightEnds().dragged)).toBe(1);
    // nor later, when the cut flight's 3000 ms and the slack after them have passed
    await page.clock.runFor(4500);
    expect(await page.evaluate(() => window.mapLab.flightEnds())).toEqual({ cut: 1, whole: 1, dragged: 1 });
  });

  test('keeps a centred target clear of the insets, and takes no drag while touches are off', async ({ page }) => {
    await openLab(page);
    await page.evaluate((p) => {
      // The insets go top, right, bottom, left. With 400 px taken at the bottom of an 800 px
      // screen, the free part runs from 0 to 400 and its middle is (200, 200), where EAST must
      // appear.
      window.mapLab.setInsets(0, 0, 400, 0);
      // A duration of 0 ends the flight within the call, so its end is read once, without polling.
      window.mapLab.fly('now', { target: p, zoom: 15, durationMs: 0 });
    }, EAST);
    expect(await page.evaluate(() => window.mapLab.flightEnds().now)).toBe(1);
    const point = await page.evaluate((p) => window.mapLab.toScreen(p), EAST);
    expect(point.x).toBeCloseTo(200, 0);
    expect(point.y).toBeCloseTo(200, 0);
    await page.evaluate(() => window.mapLab.setTouchable(false));
    const before = await page.evaluate(() => window.mapLab.centre());
    await drag(page, 80, 80);
    expect(await page.evaluate(() => window.mapLab.centre())).toEqual(before);
    await page.evaluate(() => window.mapLab.setTouchable(true));
    // The same drag with touches on again must move the map; this shows that the setting held it
    // still before, and not a drag too weak to register.
    await drag(page, 80, 80);
    expect(await page.evaluate(() => window.mapLab.centre())).not.toEqual(before);
  });

  test('never reports ready for a map removed before it was ready', async ({ page }) => {
    await openLab(page);
    expect(await page.evaluate(() => window.mapLab.removedEarly())).toBe(0);
  });

  test('a second map made before its frame has its size fills the frame once it has', async ({ page }) => {
    await openLab(page);
    const { frame, shown } = await page.evaluate(() => window.mapLab.sizedLater());
    expect(shown).toEqual(frame);
  });

  test('the app creates its home map under the pages once the location permission is known', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 6.5244, longitude: 3.3792 });
    await page.goto('/');
    const map = page.locator('#map-layer.leaflet-container');
    await expect(map).toHaveCount(1);
    // The browser's viewport is 400 × 800 here as well, so the home map must fill it from corner
    // to corner.
    expect(await map.boundingBox()).toEqual({ x: 0, y: 0, width: 400, height: 800 });
    expect(await map.evaluate((el) => getComputedStyle(el).zIndex)).toBe('0');
  });
});
