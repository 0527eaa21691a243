/*
 * Checks the life of a driver's marker: an answer's raw entry is narrowed to a `DriverReport`, the
 * report creates or moves an entry in `home.city_drivers_markers`, and the sweep takes away idle
 * entries that carry an older stamp. The stamps passed here (1, 2, 3) stand for successive
 * answers. Tweens are advanced by hand with `stepEntry`, so a test decides whether an entry is
 * moving or idle when the next report or sweep comes. The table is shared state and is reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeMapView, FakeMarker } from '../../platform/fakes/map';
import { computeOffset } from '../../platform/map';
import { readDriverReport, safeIconUrl, sweepStaleMarkers, updateOrCreateMarker, type DriverReport } from './driverMarkers';
import { stepEntry } from './driversTween';
import { home, resetHome } from '../state';
import { readyMap, setUpHome } from '../home.testkit';

let view: FakeMapView;
beforeEach(() => {
  view = readyMap(setUpHome().fakes);
});
afterEach(resetHome);

const START = { lat: 6.5244, lng: 3.3792 };
const icon = { url: 'img/car-economy.png', size: { width: 32, height: 32 } };
/**
 * The defaults describe driver 17 standing at `START`, so a test names only what differs.
 */
const report = (position = START, bearing = 90, id = '17'): DriverReport => ({ driver_id: id, position, bearing, icon });
/**
 * Uses the same `drv` prefix as the table's keys; the entry must exist already.
 */
const entry = (id = '17') => home.city_drivers_markers.get(`drv${id}`)!;
const marker = (id = '17') => entry(id).marker as FakeMarker;

function create(bearing = 90): void {
  updateOrCreateMarker(view, report(START, bearing), 1);
}

describe('reading a driver entry', () => {
  it('keeps only the allowed fields, with the server icon when it is safe', () => {
    // Numbers sent as strings are converted, and the extra `title` and `zIndex` must not get
    // through.
    expect(
      readDriverReport({
        driver_id: 17,
        position: { lat: '6.5', lng: 3.3 },
        b_angle: '87.5',
        icon: { url: 'img/car-bike.png', size: { width: 24, height: 24 } },
        title: '<b>x</b>',
        zIndex: 9999,
      }),
    ).toEqual({
      driver_id: '17',
      position: { lat: 6.5, lng: 3.3 },
      bearing: 87.5,
      icon: { url: 'img/car-bike.png', size: { width: 24, height: 24 } },
    });
  });

  it.each([
    ['no position', { driver_id: 1 }],
    ['a position that is no number', { driver_id: 1, position: { lat: 'x', lng: 1 } }],
    ['no driver id', { position: { lat: 1, lng: 1 } }],
    ['not a record', 'drv'],
  ])('refuses an entry with %s', (_name, raw) => {
    expect(readDriverReport(raw)).toBeUndefined();
  });

  // A relative address may hold only letters, digits and `_ - . /`, so the colon already rules out
  // `javascript:`, `data:` and `http:`. `//` and `..` consist of allowed characters and need their
  // own refusal.
  it.each([
    ['img/car-comfort.png', 'img/car-comfort.png'],
    ['/img/car.png', '/img/car.png'],
    ['https://cdn.example.test/car.png', 'https://cdn.example.test/car.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['//evil.test/car.png', undefined],
    ['../../secret', undefined],
    ['http://plain.test/car.png', undefined],
  ])('icon address %s', (url, safe) => {
    expect(safeIconUrl(url)).toBe(safe);
  });

  it('reads a bearing that is no number as 0 and an unsafe icon as the default car', () => {
    // The icon has no size here either, so both sides fall back to 32.
    expect(
      readDriverReport({ driver_id: 'a', position: { lat: 1, lng: 1 }, b_angle: 'north', icon: { url: 'javascript:x' } }),
    ).toMatchObject({
      bearing: 0,
      icon: { url: 'img/car-economy.png', size: { width: 32, height: 32 } },
    });
  });
});

describe('the update rule', () => {
  it('creates a marker turned to the bearing, anchored at its centre', () => {
    create(87.5);
    // The anchor is half of the 32 px icon, so turning the marker does not shift it.
    expect(marker().options).toMatchObject({ position: START, rotation: 87.5, anchor: { x: 16, y: 16 } });
    expect(entry()).toMatchObject({ oldposition: undefined, oldbearing: undefined, animate_pos: 0, animate_rot: 0, last_update_time: 1 });
  });

  // The jump needs more than 500 m, so 500 itself still tweens. A new entry has no `oldbearing`,
  // which counts as 0: a bearing of 190 is 180 or more away and is set at once, while 170 starts a
  // turn. A bearing of 0 is taken as no turn at all.
  it.each([
    ['600 m: a jump with the bearing set', 600, 120, { pos: 0, rot: 0, at: 'target', rotation: 120 }],
    ['500 m: a tween and a turn', 500, 120, { pos: 1, rot: 1, at: 'start', rotation: 90 }],
    ['bearing 0: the rotation is kept while the position tweens', 300, 0, { pos: 1, rot: 0, at: 'start', rotation: 90 }],
    ['bearing 190 after creation: an instant turn', 300, 190, { pos: 1, rot: 0, at: 'start', rotation: 190 }],
    ['bearing 170 after creation: a turn tween', 300, 170, { pos: 1, rot: 1, at: 'start', rotation: 90 }],
  ])('%s', (_name, metres, bearing, expected) => {
    create(90);
    const target = computeOffset(START, metres, 45);
    updateOrCreateMarker(view, report(target, bearing), 2);
    const e = entry();
    expect([e.animate_pos, e.animate_rot]).toEqual([expected.pos, expected.rot]);
    // A tween only records its goal; until the first step the marker stands where it was.
    expect(marker().position).toEqual(expected.at === 'target' ? target : START);
    expect(marker().rotation).toBe(expected.rotation);
    expect(e.last_update_time).toBe(2);
    if (expected.rot) expect([e.oldbearing, e.curbearing]).toEqual([90, bearing]);
  });

  it('turns at once when the last turn began 180 degrees or more away, whatever the present rotation', () => {
    create(10);
    updateOrCreateMarker(view, report(computeOffset(START, 100, 0), 20), 2);
    expect(entry().oldbearing).toBe(10);
    // Enough steps to end both tweens. With the position tween still running the next report would
    // be dropped.
    for (let i = 0; i < 100; i++) stepEntry(entry());
    updateOrCreateMarker(view, report(computeOffset(START, 200, 0), 200), 3);
    expect(marker().rotation).toBe(200);
    // The new bearing is compared with `oldbearing`: 200 - 10 = 190, so the marker turns at once.
    // That branch leaves `oldbearing` at 10.
    expect(entry()).toMatchObject({ animate_rot: 0, oldbearing: 10 });
  });

  it('drops a report that comes while the position tween runs, bearing included', () => {
    create(90);
    const first = computeOffset(START, 300, 45);
    updateOrCreateMarker(view, report(first, 100), 2);
    updateOrCreateMarker(view, report(computeOffset(START, 400, 45), 300), 3);
    // The stamp moves on although the report is dropped; the driver was reported, and the sweep
    // must not take the marker for a stale one.
    expect(entry()).toMatchObject({ curposition: first, curbearing: 100, last_update_time: 3 });
  });

  it('tweens a report whose distance cannot be computed', () => {
    create(90);
    // A NaN distance is counted as 0 and so stays below the jump limit.
    marker().position = { lat: NaN, lng: 3 };
    updateOrCreateMarker(view, report(START, 90), 2);
    expect(entry().animate_pos).toBe(1);
  });

  it('makes one marker for two answers in a row', () => {
    updateOrCreateMarker(view, report(), 1);
    updateOrCreateMarker(view, report(), 2);
    // The anchor picks out the drivers' 32 px icons among whatever else lies on the map.
    expect(view.markers.filter((m) => m.options.anchor?.y === 16)).toHaveLength(1);
  });
});

describe('the sweep', () => {
  it.each([
    ['an idle driver missing from the answer goes', 0, false],
    ['a moving driver stays until it is idle', 1, true],
  ] as const)('%s', (_name, moving, stays) => {
    create();
    updateOrCreateMarker(view, report(START, 90, '18'), 1);
    // Set by hand, so that driver 18, last stamped 1, differs between the rows only in whether it
    // moves when the sweep for stamp 2 comes.
    entry('18').animate_pos = moving;
    updateOrCreateMarker(view, report(), 2);
    sweepStaleMarkers(2);
    expect(home.city_drivers_markers.has('drv18')).toBe(stays);
    expect(home.city_drivers_markers.has('drv17')).toBe(true);
  });

  it('removes the moving marker at the first later answer once it is idle, and all idle ones for an empty list', () => {
    create();
    updateOrCreateMarker(view, report(computeOffset(START, 100, 0), 45), 2);
    const m = marker();
    // No driver carries stamp 3, so only the running tweens keep this marker. Once the steps have
    // ended them, the sweep for stamp 4 removes the entry and disposes its marker.
    sweepStaleMarkers(3);
    expect(home.city_drivers_markers.size).toBe(1);
    for (let i = 0; i < 100; i++) stepEntry(entry());
    sweepStaleMarkers(4);
    expect(home.city_drivers_markers.size).toBe(0);
    expect(m.disposed).toBe(true);
  });
});
