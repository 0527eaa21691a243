/*
 * Presses links inside and outside a host of server markup, with the real document listeners and a
 * fake browser that records what was opened or refused. The listeners are attached before each
 * case, and the markup must stand in the document for them to see its events. Every case compares
 * the whole list of opened addresses, so an extra opening fails as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Disposable } from '../../platform/events';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { listenToServerHtmlClicks } from './clicks';

let fakes: Fakes;
let listener: Disposable;

beforeEach(() => {
  fakes = installFakes();
  listener = listenToServerHtmlClicks();
});
afterEach(() => {
  listener.dispose();
  document.body.replaceChildren();
});

/** Server markup as the sanitiser leaves it, in a host of server markup. */
function host(markup: string): HTMLElement {
  const el = document.body.appendChild(document.createElement('div'));
  el.setAttribute('data-server-html', '');
  el.innerHTML = markup;
  return el;
}

function press(el: Element, type: 'click' | 'auxclick', init: MouseEventInit = {}): MouseEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(event);
  return event;
}

describe('links of server markup', () => {
  // The id is on the element pressed, often a child of the link, so the search upwards is covered
  // too. In the tel: case outsideAddress trims only the ends; the inner spaces go later, before
  // the fake records the address.
  it.each([
    ['an a', '<a href="https://example.test/a"><b id="in">a</b></a>', 'https://example.test/a'],
    [
      'an area',
      '<map name="m"><area id="in" shape="rect" coords="0,0,9,9" href="https://example.test/area"></map>',
      'https://example.test/area',
    ],
    ['an SVG a', '<svg><a href="https://example.test/svg"><rect id="in"/></a></svg>', 'https://example.test/svg'],
    ['an SVG a with xlink:href', '<svg><a xlink:href="https://example.test/x"><rect id="in"/></a></svg>', 'https://example.test/x'],
    ['a tel: link, its number as written', '<a href="tel:+234 803 123 4567"><span id="in">call</span></a>', 'tel:+2348031234567'],
  ])('%s opens outside on a click, a middle click and a modified click, never in the view', (_kind, markup, opens) => {
    const inner = host(markup).querySelector('#in')!;
    const events = [press(inner, 'click'), press(inner, 'auxclick', { button: 1 }), press(inner, 'click', { ctrlKey: true })];
    expect(events.map((e) => e.defaultPrevented)).toEqual([true, true, true]);
    expect(fakes.browser.opened).toEqual([opens, opens, opens]);
  });

  // The first two name a scheme, so outsideAddress passes them on and the opener refuses them.
  // '#top' gives no address and never reaches the opener, so its refused list is empty.
  it.each([
    ['a plain http: address', '<a id="in" href="http://example.test/">x</a>', ['http://example.test/']],
    ['a script address', '<a id="in" href="javascript:alert(1)">x</a>', ['javascript:alert(1)']],
    ['an in-page anchor', '<a id="in" href="#top">x</a>', []],
  ])('%s is stopped and not opened', (_kind, markup, refused) => {
    expect(press(host(markup).querySelector('#in')!, 'click').defaultPrevented).toBe(true);
    expect(fakes.browser.opened).toEqual([]);
    expect(fakes.browser.refused).toEqual(refused);
  });

  // With no marked host above the link, the guard returns before preventDefault.
  it('leaves the links of the app itself alone', () => {
    const own = document.body.appendChild(document.createElement('a'));
    own.href = 'https://example.test/own';
    expect(press(own, 'click').defaultPrevented).toBe(false);
    expect(fakes.browser.opened).toEqual([]);
  });
});
