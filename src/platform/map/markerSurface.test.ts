/*
 * Checks how a marker surface turns positions held in memory into inline styles on elements in a
 * detached pane. Each case starts with a new pane, a hand-driven frame queue and a linear
 * projection, so expected pixels can be worked out by hand: projected point minus anchor, rounded
 * to a tenth. Setters only queue work, so a case must run the frames before it looks for their
 * effect; adding, showing and releasing a hold write at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerSurface, type FrameScheduler } from './markerSurface';

/** Frames run only when the test says so. */
class ManualFrames implements FrameScheduler {
  queue: Array<() => void> = [];
  requested = 0;
  request(cb: () => void): number {
    this.requested++;
    this.queue.push(cb);
    // The queue length serves as the id, since cancelling ignores ids and empties the whole queue.
    return this.queue.length;
  }
  cancel(): void {
    this.queue = [];
  }
  run(): void {
    // The queue is swapped out first, so a frame requested by a callback waits for the next run.
    const q = this.queue;
    this.queue = [];
    for (const cb of q) cb();
  }
}

// one degree of longitude is 10 px, one degree of latitude -10 px
const project = (p: { lat: number; lng: number }) => ({ x: p.lng * 10, y: -p.lat * 10 });

let pane: HTMLDivElement;
let frames: ManualFrames;
let surface: MarkerSurface;

beforeEach(() => {
  pane = document.createElement('div');
  frames = new ManualFrames();
  surface = new MarkerSurface(pane, project, frames);
});

const icon = { url: 'img/car-economy.png', size: { width: 32, height: 32 } };
const el = (i = 0) => pane.children[i] as HTMLElement;

describe('marker surface', () => {
  it('places a marker by its anchor, bottom centre by default', () => {
    surface.add({ position: { lat: 0, lng: 10 }, icon });
    surface.add({ position: { lat: 0, lng: 10 }, icon, anchor: { x: 16, y: 16 }, rotation: 90 });
    // Longitude 10 projects to x 100; the default anchor of a 32 by 32 icon is (16, 32), which
    // gives 84 and -32.
    expect(el(0).style.transform).toBe('translate3d(84px,-32px,0) rotate(0deg)');
    expect(el(1).style.transform).toBe('translate3d(84px,-16px,0) rotate(90deg)');
    expect(el(1).style.transformOrigin).toBe('16px 16px');
  });

  it('batches the writes of many setters into one frame and writes only the transform', () => {
    const markers = Array.from({ length: 50 }, (_, i) => surface.add({ position: { lat: 0, lng: i }, icon, anchor: { x: 16, y: 16 } }));
    const before = el(3).style.cssText;
    for (const m of markers) {
      m.setPosition({ lat: 1, lng: m.getPosition().lng });
      m.setRotation(45);
    }
    // A hundred setter calls share one request, because the surface asks for no other frame while
    // one is pending.
    expect(frames.requested).toBe(1);
    expect(el(3).style.cssText).toBe(before);
    frames.run();
    expect(el(3).style.transform).toBe('translate3d(14px,-26px,0) rotate(45deg)');
    // With the transform cut from both texts, the remaining styles must match exactly; the pattern
    // leaves transform-origin in place.
    expect(el(3).style.cssText.replace(/transform: [^;]+;/, '')).toBe(before.replace(/transform: [^;]+;/, ''));
  });

  it('skips a write when the rounded transform did not change', () => {
    const m = surface.add({ position: { lat: 0, lng: 0 }, icon });
    // the surface compares with what it wrote last, so a foreign value shows whether it wrote again
    el().style.transform = 'none';
    // This moves the marker 0.001 px: -15.999 rounds to the -16 already written.
    m.setPosition({ lat: 0, lng: 0.0001 });
    frames.run();
    expect(el().style.transform).toBe('none');
    m.setPosition({ lat: 0, lng: 0.01 });
    frames.run();
    expect(el().style.transform).toBe('translate3d(-15.9px,-32px,0) rotate(0deg)');
  });

  it('writes a hidden marker when it shows again, and holds frame writes during a zoom', () => {
    const m = surface.add({ position: { lat: 0, lng: 0 }, icon, visible: false });
    expect(el().style.display).toBe('none');
    m.setPosition({ lat: 0, lng: 5 });
    frames.run();
    // The frame skipped the hidden marker, so the value written when it was added remains.
    expect(el().style.transform).toContain('translate3d(-16px');
    m.setVisible(true);
    expect(el().style.display).toBe('');
    // Showing writes without a frame: 50 - 16 = 34.
    expect(el().style.transform).toContain('translate3d(34px');
    surface.hold(true);
    m.setPosition({ lat: 0, lng: 6 });
    frames.run();
    expect(el().style.transform).toContain('translate3d(34px');
    surface.hold(false);
    // The release rewrites every marker from memory: 60 - 16 = 44.
    expect(el().style.transform).toContain('translate3d(44px');
  });

  it('keeps the position and rotation in memory and ignores a rotation that is not a number', () => {
    const m = surface.add({ position: { lat: 1, lng: 2 }, icon, rotation: 30 });
    m.setRotation(NaN);
    expect(m.getRotation()).toBe(30);
    expect(m.getPosition()).toEqual({ lat: 1, lng: 2 });
  });

  it('calls taps only while the map takes touches, and never after removal', () => {
    const m = surface.add({ position: { lat: 0, lng: 0 }, icon });
    const tap = vi.fn();
    const sub = m.onTap(tap);
    el().click();
    surface.touchable = false;
    el().click();
    surface.touchable = true;
    // Kept because disposal takes the element out of the pane, where the helper could no longer
    // find it.
    const node = el();
    m.dispose();
    node.click();
    expect(tap).toHaveBeenCalledTimes(1);
    expect(pane.children).toHaveLength(0);
    sub.dispose();
  });

  it('drops pending frames when disposed', () => {
    const m = surface.add({ position: { lat: 0, lng: 0 }, icon });
    m.setPosition({ lat: 3, lng: 3 });
    surface.dispose();
    frames.run();
    expect(surface.size).toBe(0);
    expect(pane.children).toHaveLength(0);
  });
});
