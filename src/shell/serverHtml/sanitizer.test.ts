import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import { installFakes } from '../../platform/fakes/install';
import { forgetChunks, loadChunksAtIdle } from '../screens/chunks';
import type { HtmlActionName } from './actions';
import { listenToServerHtmlClicks } from './clicks';
import { claimServerHtmlHost, registerHtmlAction, serverHtmlSet, setServerHtml } from './sanitizer';

afterAll(() => {
  forgetChunks();
  document.body.replaceChildren();
});

describe('the door for server markup', () => {
  it('loads the sanitiser only after the first screen; meanwhile the latest markup for a host waits, and an empty one goes in at once', async () => {
    forgetChunks();
    const strip = document.body.appendChild(document.createElement('div'));
    const other = document.body.appendChild(document.createElement('div'));
    setServerHtml(strip, '<b>first</b>');
    setServerHtml(strip, '<b>second</b>');
    setServerHtml(other, '<i>kept</i>');
    setServerHtml(other, '');
    await Promise.resolve();
    expect([strip.textContent, other.textContent]).toEqual(['', '']);
    expect(strip.hasAttribute('data-server-html')).toBe(true);
    loadChunksAtIdle();
    await serverHtmlSet(strip);
    await serverHtmlSet(other);
    // this test DOM cannot sanitise, so the markup shows as text
    expect([strip.textContent, other.textContent]).toEqual(['<b>second</b>', '']);
    setServerHtml(strip, 'now');
    expect(strip.textContent).toBe('now');
  });

  it('warms the sanitiser up, then puts the markup that waited in a host at a time, each step after the browser has had a turn', async () => {
    vi.resetModules();
    const warmedUp: string[] = [];
    vi.doMock('./purify', async (original) => ({
      ...(await original<typeof import('./purify')>()),
      sanitizerWarmUps: [() => warmedUp.push('engine'), () => warmedUp.push('frame')],
    }));
    const door = await import('./sanitizer');
    const chunks = await import('../screens/chunks');
    const turns: Array<() => void> = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => turns.push(resolve)) });
    /** Lets the one waiting step go on, and waits until the next one waits for its turn. */
    const nextTurn = async () => {
      turns.shift()!();
      await vi.waitFor(() => expect(turns).toHaveLength(1));
    };
    try {
      const [banners, tariffs] = [0, 1].map(() => document.body.appendChild(document.createElement('div')));
      door.setServerHtml(banners!, 'banners');
      door.setServerHtml(tariffs!, 'tariffs');
      chunks.loadChunksAtIdle();
      await vi.waitFor(() => expect(turns).toHaveLength(1));
      expect(warmedUp).toEqual([]);
      await nextTurn();
      expect(warmedUp).toEqual(['engine']);
      await nextTurn();
      expect(warmedUp).toEqual(['engine', 'frame']);
      expect([banners!.textContent, tariffs!.textContent]).toEqual(['', '']);
      await nextTurn();
      expect([banners!.textContent, tariffs!.textContent]).toEqual(['banners', '']);
      turns.shift()!();
      await door.serverHtmlSet(tariffs!);
      expect(tariffs!.textContent).toBe('tariffs');
    } finally {
      vi.doUnmock('./purify');
      vi.unstubAllGlobals();
      chunks.forgetChunks();
    }
  });
});

describe('the inert frame of the sanitiser', () => {
  it('is made by one warm-up and taken out by the next, and no later markup makes another', async () => {
    const { sanitizerWarmUps, sanitizeServerHtml } = await import('./purify');
    const frames = () => document.querySelectorAll('iframe').length;
    const before = frames();
    const [, attach, detach] = sanitizerWarmUps;
    attach!();
    expect(frames()).toBe(before + 1);
    detach!();
    expect(frames()).toBe(before);
    sanitizeServerHtml('<b>kept</b>');
    attach!();
    expect(frames()).toBe(before);
  });
});

describe('the click handling that comes with the sanitiser', () => {
  /** A fresh door whose sanitiser leaves the marks in (this test DOM cannot run DOMPurify). */
  async function freshDoor() {
    vi.resetModules();
    vi.doMock('./purify', async (original) => ({
      ...(await original<typeof import('./purify')>()),
      sanitizeServerHtml: (html: string) => document.createRange().createContextualFragment(html),
    }));
    const door = await import('./sanitizer');
    const chunks = await import('../screens/chunks');
    const listeners = vi.spyOn(document, 'addEventListener');
    const ran: number[] = [];
    const action = door.registerHtmlAction('showhelptopic', (id) => ran.push(Number(id)));
    const hosts = [0, 1, 2].map(() => document.body.appendChild(document.createElement('div')));
    const setTopics = () =>
      hosts.forEach((host, i) =>
        door.setServerHtml(host, `<span data-zv-action='["showhelptopic"]' data-zv-args='[[${i}]]'>${i}</span>`, ['showhelptopic']),
      );
    const tap = (i: number) => hosts[i]!.querySelector('span')?.click();
    const clickListeners = () => listeners.mock.calls.map(([type]) => type).filter((type) => /click/.test(type));
    const done = () => {
      action.dispose();
      hosts.forEach((host) => host.remove());
      listeners.mockRestore();
      vi.doUnmock('./purify');
      chunks.forgetChunks();
    };
    return { door, chunks, ran, hosts, setTopics, tap, clickListeners, done };
  }

  it('is in place for the first markup that waited, installed once for all the handles, and lasts while one does', async () => {
    const t = await freshDoor();
    try {
      const handles = [t.door.listenToServerHtmlActions(), t.door.listenToServerHtmlActions()];
      t.setTopics();
      await Promise.resolve();
      expect(t.clickListeners()).toEqual([]);
      t.chunks.loadChunksAtIdle();
      // tapped as soon as it is in
      for (const i of [0, 1, 2]) {
        await t.door.serverHtmlSet(t.hosts[i]!);
        t.tap(i);
      }
      expect(t.ran).toEqual([0, 1, 2]);
      handles.push(t.door.listenToServerHtmlActions());
      expect(t.clickListeners()).toEqual(['click', 'auxclick', 'click']);
      handles.forEach((handle, i) => {
        handle.dispose();
        t.tap(i);
      });
      expect(t.ran).toEqual([0, 1, 2, 0, 1]);
      // once the sanitiser is here, a new handle listens at once
      const again = t.door.listenToServerHtmlActions();
      t.tap(2);
      again.dispose();
      expect(t.ran).toEqual([0, 1, 2, 0, 1, 2]);
    } finally {
      t.done();
    }
  });

  it('leaves no listener behind for a handle given back before the sanitiser came', async () => {
    const t = await freshDoor();
    try {
      t.door.listenToServerHtmlActions().dispose();
      t.setTopics();
      t.chunks.loadChunksAtIdle();
      await Promise.all(t.hosts.map(t.door.serverHtmlSet));
      [0, 1, 2].forEach(t.tap);
      expect([t.hosts.map((host) => host.textContent), t.ran, t.clickListeners()]).toEqual([['0', '1', '2'], [], []]);
    } finally {
      t.done();
    }
  });
});

describe('the calls of server markup', () => {
  const ran: string[] = [];
  let bag: Disposable[] = [];
  beforeAll(() => {
    bag = [
      listenToServerHtmlClicks(),
      ...(['showbookingdetails', 'showhelptopic', 'notifydelete'] as const).map((name) =>
        registerHtmlAction(name, (...args) => ran.push(`${name}(${args.join()})`)),
      ),
    ];
  });
  afterAll(() => bag.forEach((d) => d.dispose()));

  /** A host with `allowed` calls, holding what the sanitiser makes of onclick="<name>(7)". */
  function tap(allowed: HtmlActionName[], name: string): string[] {
    ran.length = 0;
    const host = document.body.appendChild(document.createElement('div'));
    claimServerHtmlHost(host, allowed);
    host.innerHTML = `<div><span data-zv-action='["${name}"]' data-zv-args='[[7]]'>tap</span></div>`;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.querySelector('span')!.click();
    host.remove();
    return [...ran];
  }

  it.each<[string, HtmlActionName[], string, string[]]>([
    [
      'a trips row opens its detail',
      ['showbookingdetails', 'resumeBooking', 'bookingcancel'],
      'showbookingdetails',
      ['showbookingdetails(7)'],
    ],
    ['a topics list opens its topic', ['showhelptopic'], 'showhelptopic', ['showhelptopic(7)']],
    ['the vehicle carousel (display only) opens no help topic', [], 'showhelptopic', []],
    ['a notifications list opens no trip', ['notifydelete'], 'showbookingdetails', []],
    ['a trips row deletes no notice', ['showbookingdetails', 'resumeBooking', 'bookingcancel'], 'notifydelete', []],
  ])('%s', (_name, allowed, call, expected) => {
    expect(tap(allowed, call)).toEqual(expected);
  });
});

describe('the guard of server links', () => {
  it.each([
    ['an absolute https link', '<a href="https://example.invalid/a">x</a>', ['https://example.invalid/a']],
    ['a relative link', '<a href="next/page.html">x</a>', []],
    ['an in-page link', '<a href="#top">x</a>', []],
    ['an SVG link', '<svg><a href="https://example.invalid/svg"><text>x</text></a></svg>', ['https://example.invalid/svg']],
  ])('sees %s clicked in an item whose own listener stops the click', (_kind, link, opened) => {
    const fakes = installFakes();
    const guard = listenToServerHtmlClicks();
    const host = document.body.appendChild(document.createElement('div'));
    claimServerHtmlHost(host, []);
    host.innerHTML = `<div class="item">${link}</div>`;
    const stop = (event: Event) => event.stopPropagation();
    host.querySelector('.item')!.addEventListener('click', stop);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector('text, a')!.dispatchEvent(click);
    expect([click.defaultPrevented, fakes.browser.opened]).toEqual([true, opened]);
    guard.dispose();
    host.remove();
  });
});
