/*
 * Records which page and sheet steps run, and in what order, as pages are pushed and popped and
 * sheets shown and hidden. The steps registered before each test append to `calls`, and those of
 * `infopage` also note the page backgrounds at that moment. Comparing the list with the
 * backgrounds left afterwards shows when they turn opaque and when they clear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import type { Page } from '../../platform/ui';
import { forgetPageRegistrations, myApp, registerPage, registerSheet } from './pageLifecycle';
import { openTestFrame } from '../../test/testFrame';
import { initActionSheets } from './sharedSheets';

let fakes: Fakes;
let screens: Disposable;
let calls: string[];

beforeEach(() => {
  // Registrations outlive a test and a second one for the same page throws, so the table is
  // emptied before it is filled.
  forgetPageRegistrations();
  calls = [];
  registerPage('infopage', {
    init: (page) => calls.push(`init:${page.id}:${opacities()}`),
    show: (page) => calls.push(`show:${page.id}:${opacities()}`),
    hide: (page) => calls.push(`hide:${page.id}`),
    destroy: (page) => calls.push(`destroy:${page.id}`),
  });
  registerPage('aboutapp', { show: () => calls.push('show:aboutapp') });
  registerSheet('chat-window', { preshow: () => calls.push('preshow:chat'), prehide: () => calls.push('prehide:chat') });
  ({ fakes, screens } = openTestFrame());
});

afterEach(() => {
  screens.dispose();
  forgetPageRegistrations();
});

/** The opacities of every page background, in document order. */
function opacities(): string {
  // One digit for each background: "1111" is four opaque ones. A background without an inline
  // opacity would add nothing and shorten the string.
  return Array.from(document.querySelectorAll<HTMLElement>('.page__background'), (bg) => bg.style.opacity).join('');
}

describe('the page lifecycle', () => {
  it('runs a controller at init with every background opaque, and leaves every background clear after a show', async () => {
    await fakes.ui.navigator.pushPage('infopage');
    // The show step still sees opaque backgrounds, so clearing comes after it.
    expect(calls).toEqual(['init:infopage:1111', 'show:infopage:1111']);
    expect(opacities()).toBe('0000');
  });

  it('runs the controller again for a new instance, but not when the page shows again after a pop; a popped instance is destroyed', async () => {
    await fakes.ui.navigator.pushPage('infopage');
    await fakes.ui.navigator.pushPage('aboutapp');
    await fakes.ui.navigator.popPage();
    await fakes.ui.navigator.popPage();
    await fakes.ui.navigator.pushPage('infopage');
    // The opacities are cut off, as their length varies with the number of pages. `aboutapp`
    // registered no hide or destroy step, so its pop adds no entry of its own.
    expect(calls.map((c) => c.replace(/:\d+$/, ''))).toEqual([
      'init:infopage',
      'show:infopage',
      'hide:infopage',
      'show:aboutapp',
      'show:infopage',
      'hide:infopage',
      'destroy:infopage',
      'init:infopage',
      'show:infopage',
    ]);
  });

  it('clears the backgrounds even when a show step fails', async () => {
    registerPage('promotions', {
      show: () => {
        throw new Error('broken step');
      },
    });
    // The push must resolve in spite of the throwing step, or this await would fail the test.
    await fakes.ui.navigator.pushPage('promotions');
    expect(opacities()).toBe('0000');
  });

  it("counts only the table's own entries", async () => {
    const page = await fakes.ui.navigator.pushPage('helptopics');
    // Every plain object inherits `toString`, so a lookup that counted inherited names would find
    // a controller nobody registered.
    expect(Object.prototype.hasOwnProperty.call(myApp.controllers, 'toString')).toBe(false);
    expect(page.id).toBe('helptopics');
    expect(() => registerPage('infopage', { init: (p: Page) => void p })).toThrow('registered twice');
  });

  it('runs the sheet steps before a sheet shows and before it hides', () => {
    initActionSheets();
    fakes.ui.sheets.show('chat-window');
    fakes.ui.sheets.hide('chat-window');
    // No steps are registered for this sheet, so the list must stay at two entries.
    fakes.ui.sheets.show('userinfodialog');
    expect(calls).toEqual(['preshow:chat', 'prehide:chat']);
  });
});
