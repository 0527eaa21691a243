/*
 * Drives the page stack, template loading, tabs, side menu, sheets and back button through the
 * fake UI and checks the order of what they announce. Before each test fresh fakes are installed,
 * the shared templates set, and six lifecycle events subscribed, each logged as `name:id`. A test
 * then acts and compares the log with an exact list, so an event that is missing, doubled or out
 * of order fails it. Tests that push pages open the frame first, since it is the bottom of the
 * stack. Subscriptions are disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisposableBag } from '../lifecycle';
import { installFakes, type Fakes } from '../fakes/install';
import type { LifecycleEventName } from './index';

/**
 * The keys serve as page, tab and sheet ids. The three tabbed pages share `t1` and `t2` and differ
 * only in their `nav`: `tabs` has neither `data-swipe` nor `data-build-all`, so its second tab is
 * built on choice and swipes are not followed.
 */
const TEMPLATES = {
  menuPage: '<div id="menu-row">Trips</div>',
  mappage: '<div id="map-home"></div>',
  a: '<div class="x">A</div>',
  b: '<div>B</div>',
  c: '<div>C</div>',
  tabs: `<nav><button data-tab-page="t1" label="One"></button><button data-tab-page="t2" label="Two"></button></nav>
         <div class="tab-pages"></div>`,
  swiped: `<nav class="tabbar" data-swipe><button data-tab-page="t1" label="One"></button><button data-tab-page="t2" label="Two"></button></nav>
         <div class="tab-pages"></div>`,
  together: `<nav class="tabbar" data-build-all><button data-tab-page="t1" label="One"></button><button data-tab-page="t2" label="Two"></button></nav>
         <div class="tab-pages"></div>`,
  t1: '<div>first tab</div>',
  t2: '<div>second tab</div>',
  sheet1: '<p id="sheet1-text">hello</p>',
};

let fakes: Fakes;
let events: string[];
let handles: DisposableBag;

beforeEach(() => {
  fakes = installFakes();
  fakes.ui.setTemplates(TEMPLATES);
  events = [];
  handles = new DisposableBag();
  for (const name of ['init', 'show', 'hide', 'destroy', 'preshow', 'prehide'] as LifecycleEventName[]) {
    // A target without an id is logged as `frame`, which keeps the expected lists readable.
    handles.add(fakes.ui.on(name, (target) => events.push(`${name}:${target.id || 'frame'}`)));
  }
});

afterEach(() => handles.dispose());

/**
 * Opens the frame and empties the log, so that a test's expected list starts with its own action.
 * The test of the opening itself calls the navigator directly, as it needs those events.
 */
function openFrame(): void {
  fakes.ui.navigator.openFrame({ side: 'menuPage', content: 'mappage' });
  events.length = 0;
}

describe('the page stack', () => {
  it('opens the frame with the side menu and the home screen as framed pages', () => {
    fakes.ui.navigator.openFrame({ side: 'menuPage', content: 'mappage' });
    // Outer pages come before inner ones, and every init before the first show. The menu page gets
    // init but no show, because only the content page shows along with the frame.
    expect(events).toEqual(['init:frame', 'init:menuPage', 'init:mappage', 'show:frame', 'show:mappage']);
    expect(fakes.ui.navigator.topPage.id).toBe('');
    expect(fakes.ui.navigator.length).toBe(1);
    expect(document.querySelector('#mySplitter .splitter__side #menu-row')).not.toBeNull();
  });

  it('push: the new page gets init and show, the covered page and its framed page hide', async () => {
    openFrame();
    const page = await fakes.ui.navigator.pushPage('a', { data: { n: 1 } });
    // The new page is initialised while the old one is still showing; only then does the covered
    // page hide, followed by the page framed in it.
    expect(events).toEqual(['init:a', 'hide:frame', 'hide:mappage', 'show:a']);
    expect(page.data).toEqual({ n: 1 });
    expect(fakes.ui.navigator.topPage).toBe(page);
    expect(page.element.querySelector('.x')?.textContent).toBe('A');
  });

  it('gives a page opened without data an empty record, and a new instance at every push', async () => {
    openFrame();
    const first = await fakes.ui.navigator.pushPage('a');
    await fakes.ui.navigator.popPage();
    const second = await fakes.ui.navigator.pushPage('a');
    expect(second.data).toEqual({});
    expect(second).not.toBe(first);
    expect(events.filter((e) => e === 'init:a')).toHaveLength(2);
  });

  it('pop: the popped page hides, the one beneath shows without a new init, then the popped one is destroyed', async () => {
    openFrame();
    await fakes.ui.navigator.pushPage('a');
    await fakes.ui.navigator.pushPage('b');
    events.length = 0;
    await fakes.ui.navigator.popPage();
    // Destroy comes last, after the page beneath is showing again, so a handler of `show:a` still
    // runs before `b` is torn down.
    expect(events).toEqual(['hide:b', 'show:a', 'destroy:b']);
    expect(fakes.ui.navigator.topPage.id).toBe('a');
    expect(document.querySelector('[data-page="b"]')).toBeNull();
  });

  it('several pops: only the top page hides, the frame shows, and every popped page is destroyed, the top first', async () => {
    openFrame();
    for (const id of ['a', 'b', 'c']) await fakes.ui.navigator.pushPage(id);
    events.length = 0;
    await fakes.ui.navigator.popPage({ times: 3 });
    // `a` and `b` were already hidden when a page was pushed over them, so only `c` hides now.
    // They get no show on the way down either, just their destroy.
    expect(events).toEqual(['hide:c', 'show:frame', 'show:mappage', 'destroy:c', 'destroy:b', 'destroy:a']);
    expect(fakes.ui.navigator.length).toBe(1);
    expect(document.querySelectorAll('[data-page="a"], [data-page="b"], [data-page="c"]')).toHaveLength(0);
  });

  // Columns: the case, the `times` passed, and the stack length left. The stack starts at three
  // (frame, `a`, `b`), so 9 and Infinity stop at 1, while NaN and 0 count as one pop and leave 2.
  it.each([
    ['more pops than pages', 9, 1],
    ['every page above the frame', Infinity, 1],
    ['an unreadable count, as one', NaN, 2],
    ['a count below one, as one', 0, 2],
  ])('pops %s, never the frame', async (_name, times, left) => {
    openFrame();
    await fakes.ui.navigator.pushPage('a');
    await fakes.ui.navigator.pushPage('b');
    await fakes.ui.navigator.popPage({ times });
    expect(fakes.ui.navigator.length).toBe(left);
    // Popping with nothing above the frame resolves quietly instead of rejecting.
    await fakes.ui.navigator.popPage({ times: 5 });
    await fakes.ui.navigator.popPage();
    expect(fakes.ui.navigator.topPage.id).toBe('');
  });

  it('throws at once for a page without a template', async () => {
    openFrame();
    await expect(fakes.ui.navigator.pushPage('nope')).rejects.toThrow('no template for page "nope"');
    expect(fakes.ui.navigator.length).toBe(1);
  });

  it('a toolbar back button pops its page', async () => {
    fakes.ui.setTemplates({ ...TEMPLATES, a: '<button data-nav-back id="a-back">Back</button>' });
    openFrame();
    await fakes.ui.navigator.pushPage('a');
    fakes.ui.tap('a-back');
    // The tap's pop is not awaited directly; one microtask turn is enough for the page to leave
    // the stack.
    await Promise.resolve();
    expect(fakes.ui.navigator.topPage.id).toBe('');
  });
});

describe('pages whose templates a loader brings', () => {
  /** A loader that the test settles, counting its calls. */
  function loader(templates: Record<string, string>) {
    const calls: Array<{ resolve: () => void; reject: (err: Error) => void }> = [];
    const load = () =>
      new Promise<void>((resolve, reject) => {
        // The templates are added before the promise resolves, because `ensure` looks for the
        // template as soon as its wait on the loader ends. A rejection adds none.
        calls.push({ resolve: () => (fakes.ui.addTemplates(templates), resolve()), reject });
      });
    return { load, calls };
  }

  it('waits for the loader, and what is asked after the push waits behind it', async () => {
    openFrame();
    // `t1` and `t2` are in the store already; adding them again is accepted because the markup is
    // identical, whereas different markup under the same id would throw.
    const later = loader({ later: '<p id="later-text">later</p>', tabbed: TEMPLATES.tabs, t1: TEMPLATES.t1, t2: TEMPLATES.t2 });
    fakes.ui.loadTemplatesWith(['later', 'tabbed'], later.load);
    const pushed = fakes.ui.navigator.pushPage('later');
    // Asked while only the frame is on the stack: run at once, this would have nothing to pop. The
    // `hide:later` and `destroy:later` below show that it waited for the push and then popped that
    // page.
    const popped = fakes.ui.navigator.popPage();
    await Promise.resolve();
    expect(later.calls).toHaveLength(1);
    expect(fakes.ui.navigator.length).toBe(1);
    // Until the load ends not even an init is fired, so a push that is still waiting leaves the
    // current page untouched.
    expect(events).toEqual([]);
    later.calls[0]!.resolve();
    expect((await pushed).element.querySelector('#later-text')).not.toBeNull();
    await popped;
    expect(events).toEqual([
      'init:later',
      'hide:frame',
      'hide:mappage',
      'show:later',
      'hide:later',
      'show:frame',
      'show:mappage',
      'destroy:later',
    ]);
    // the same loader brought the tabbed page and its tabs: no second load
    await fakes.ui.navigator.pushPage('tabbed');
    expect(later.calls).toHaveLength(1);
    expect(events).toContain('show:t1');
  });

  it('rejects a push whose load fails, leaves the stack as it was, and asks the loader again at the next push', async () => {
    openFrame();
    const later = loader({ later: '<p>later</p>' });
    fakes.ui.loadTemplatesWith(['later'], later.load);
    const failed = fakes.ui.navigator.pushPage('later');
    await Promise.resolve();
    later.calls[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(fakes.ui.navigator.length).toBe(1);
    // `ensure` keeps no record of a failed load, so this push calls the loader afresh, which is
    // why the second entry of `calls` is settled. It also shows that a failed push does not block
    // those after it.
    const second = fakes.ui.navigator.pushPage('later');
    await Promise.resolve();
    later.calls[1]!.resolve();
    expect((await second).id).toBe('later');
  });

  it('rejects a push whose loader brings no template for it', async () => {
    openFrame();
    fakes.ui.loadTemplatesWith(['later'], () => Promise.resolve());
    await expect(fakes.ui.navigator.pushPage('later')).rejects.toThrow('the loader of page "later" brought no template for it');
    expect(fakes.ui.navigator.length).toBe(1);
  });
});

describe('tab bars', () => {
  it('builds the first tab with its page, then each tab when first chosen; show at every choice', async () => {
    openFrame();
    const page = await fakes.ui.navigator.pushPage('tabs');
    expect(events).toEqual(['init:tabs', 'init:t1', 'hide:frame', 'hide:mappage', 'show:tabs', 'show:t1']);
    const [one, two] = page.element.querySelectorAll<HTMLButtonElement>('[data-tab-page]');
    events.length = 0;
    two!.click();
    one!.click();
    two!.click();
    // Clicks go two, one, two. `init:t2` appears only at the first, when the tab is built, and
    // after `hide:t1`, unlike a push, where init precedes the hide.
    expect(events).toEqual(['hide:t1', 'init:t2', 'show:t2', 'hide:t2', 'show:t1', 'hide:t1', 'show:t2']);
    events.length = 0;
    await fakes.ui.navigator.pushPage('a');
    // Only the active tab hides with its page, as `visibleChildren` returns just that one; `t1`
    // was hidden by the last click.
    expect(events).toEqual(['init:a', 'hide:tabs', 'hide:t2', 'show:a']);
    events.length = 0;
    await fakes.ui.navigator.popPage({ times: 2 });
    // Inner pages are destroyed before the page holding them, in the order they were built, and
    // the tab not on view is included because `builtInside` lists every built tab.
    expect(events.filter((e) => e.startsWith('destroy'))).toEqual(['destroy:a', 'destroy:t1', 'destroy:t2', 'destroy:tabs']);
  });
});

describe('a tab bar whose tabs are built together', () => {
  it('builds every tab with its page, in order, shows the first; a choice only shows', async () => {
    openFrame();
    const page = await fakes.ui.navigator.pushPage('together');
    expect(events).toEqual(['init:together', 'init:t1', 'init:t2', 'hide:frame', 'hide:mappage', 'show:together', 'show:t1']);
    expect([...page.element.querySelectorAll('.tab-page')].map((tab) => tab.classList.contains('tab-page--hidden'))).toEqual([false, true]);
    events.length = 0;
    page.element.querySelectorAll<HTMLButtonElement>('[data-tab-page]')[1]!.click();
    // No init here: `t2` had its own together with the page, being in `framed` from the start.
    expect(events).toEqual(['hide:t1', 'show:t2']);
    events.length = 0;
    await fakes.ui.navigator.popPage();
    expect(events.filter((e) => e.startsWith('destroy'))).toEqual(['destroy:t1', 'destroy:t2', 'destroy:together']);
  });
});

describe('a swiped tab bar', () => {
  it('goes to the next tab on a swipe to the left and back on one to the right; short or steep moves do nothing', async () => {
    openFrame();
    const page = await fakes.ui.navigator.pushPage('swiped');
    const area = page.element.querySelector<HTMLElement>('.tab-pages')!;
    // Presses at height 300 and releases `dy` lower, on the tab area itself, where the swipe
    // listeners sit.
    const swipe = (fromX: number, toX: number, dy = 0) => {
      area.dispatchEvent(new PointerEvent('pointerdown', { clientX: fromX, clientY: 300, isPrimary: true }));
      area.dispatchEvent(new PointerEvent('pointerup', { clientX: toX, clientY: 300 + dy, isPrimary: true }));
    };
    const active = () => page.element.querySelector('.tabbar__tab--active')?.getAttribute('label');
    // Here dx is -30, under the 60 pixel minimum. The next has dx -100 but dy 80, and 100 is less
    // than twice 80, so it counts as steep.
    swipe(300, 270);
    swipe(300, 200, 80);
    expect(active()).toBe('One');
    swipe(300, 200);
    expect(active()).toBe('Two');
    // Already on the last tab: index 1 + 1 finds no button, so nothing is clicked and the bar does
    // not wrap round.
    swipe(300, 200);
    expect(active()).toBe('Two');
    swipe(100, 250);
    expect(active()).toBe('One');
  });
});

describe('the side menu', () => {
  it('opens and closes once each, announcing both before they happen, and closes on a tap beside it', () => {
    openFrame();
    const seen: string[] = [];
    // The handlers log `isOpen()` at the moment of the announcement: `open:false` and `close:true`
    // prove that the state changes only afterwards.
    handles.add(fakes.ui.menu.onPreOpen(() => seen.push(`open:${fakes.ui.menu.isOpen()}`)));
    handles.add(fakes.ui.menu.onPreClose(() => seen.push(`close:${fakes.ui.menu.isOpen()}`)));
    fakes.ui.menu.open();
    fakes.ui.menu.open();
    expect(fakes.ui.menu.isOpen()).toBe(true);
    document.querySelector<HTMLElement>('.splitter__mask')!.click();
    fakes.ui.menu.toggle();
    fakes.ui.menu.toggle();
    expect(seen).toEqual(['open:false', 'close:true', 'open:false', 'close:true']);
    expect(fakes.ui.menu.isOpen()).toBe(false);
  });
});

describe('bottom sheets', () => {
  it('shows and hides by id with preshow and prehide, and keeps its title as text', () => {
    const sheet = fakes.ui.sheets.create('sheet1', { cancelable: true, title: 'Pick <b>one</b>' });
    expect(sheet.element.querySelector('.sheet__title')!.textContent).toBe('Pick <b>one</b>');
    fakes.ui.sheets.show('sheet1');
    fakes.ui.sheets.show('sheet1');
    expect(fakes.ui.sheets.isShown('sheet1')).toBe(true);
    fakes.ui.sheets.hide('sheet1');
    fakes.ui.sheets.hide('sheet1');
    expect(events).toEqual(['preshow:sheet1', 'prehide:sheet1']);
    expect(document.getElementById('sheet1-text')?.textContent).toBe('hello');
  });

  it('built before its template, takes its body once when the template comes; one without a coming body still throws', () => {
    const sheet = fakes.ui.sheets.create('late', { cancelable: true, bodyLater: true });
    expect(sheet.element.querySelector('.sheet__body')!.childElementCount).toBe(0);
    fakes.ui.addTemplates({ other: '<p>other</p>' });
    expect(sheet.element.querySelector('.sheet__body')!.childElementCount).toBe(0);
    fakes.ui.addTemplates({ late: '<p id="late-text">late</p>' });
    // Adding the same markup again is allowed, but the sheet left the waiting list when it was
    // filled, so its body is not appended twice.
    fakes.ui.addTemplates({ late: '<p id="late-text">late</p>' });
    expect(sheet.element.querySelectorAll('#late-text')).toHaveLength(1);
    expect(() => fakes.ui.sheets.create('nowhere', { cancelable: true })).toThrow(/no template/);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a tap outside a sheet (cancelable %s) leaves it shown: %s', (cancelable, stays) => {
    const sheet = fakes.ui.sheets.create('sheet1', { cancelable });
    fakes.ui.sheets.show('sheet1');
    // A click whose target is the dialog itself stands for a tap outside; one inside the panel
    // would have another target and not close the sheet.
    sheet.element.click();
    expect(fakes.ui.sheets.isShown('sheet1')).toBe(stays);
  });
});

describe('the back button', () => {
  const confirmWith = (cancelable: boolean, answers: number[]) =>
    fakes.ui.confirm({ message: 'Sure?', buttonLabels: ['Yes', 'No'], cancelable, callback: (i) => answers.push(i) });

  it('dismisses a cancelable notice (-1), keeps a press under one that is not, then pops, then the default', async () => {
    openFrame();
    let defaults = 0;
    fakes.ui.back.setDefaultListener(() => defaults++);
    await fakes.ui.navigator.pushPage('a');
    const answers: number[] = [];
    confirmWith(false, answers);
    fakes.ui.back.press();
    // The notice is still open and the page still there: a press under a notice that is not
    // cancelable is swallowed, not passed on to the stack.
    expect([fakes.ui.open.length, fakes.ui.navigator.length]).toEqual([1, 2]);
    fakes.ui.answer(0);
    confirmWith(true, answers);
    fakes.ui.back.press();
    expect(answers).toEqual([0, -1]);
    // One press does one thing: dismissing the notice left page `a` in place, and it takes the
    // next press to pop it.
    expect(fakes.ui.navigator.length).toBe(2);
    fakes.ui.back.press();
    expect(fakes.ui.navigator.topPage.id).toBe('');
    fakes.ui.back.press();
    expect(defaults).toBe(1);
  });

  it('dismisses a cancelable sheet, passes a sheet that is not cancelable on, and prefers the page handler', async () => {
    openFrame();
    fakes.ui.sheets.create('sheet1', { cancelable: true });
    fakes.ui.setTemplates({ ...TEMPLATES, sheet2: '<p></p>' });
    fakes.ui.sheets.create('sheet2', { cancelable: false });
    const page = await fakes.ui.navigator.pushPage('a');
    let own = 0;
    page.onDeviceBackButton = () => own++;
    fakes.ui.sheets.show('sheet1');
    fakes.ui.back.press();
    expect(fakes.ui.sheets.isShown('sheet1')).toBe(false);
    fakes.ui.sheets.show('sheet2');
    fakes.ui.back.press();
    // `own` is 1 after two presses: the first was used up by `sheet1`, the second passed `sheet2`
    // and reached the page's handler. The length of 2 shows that the handler replaces the pop.
    expect([fakes.ui.sheets.isShown('sheet2'), own, fakes.ui.navigator.length]).toEqual([true, 1, 2]);
  });

  it('does nothing while disabled', async () => {
    openFrame();
    await fakes.ui.navigator.pushPage('a');
    fakes.ui.back.disable();
    fakes.ui.back.press();
    expect(fakes.ui.navigator.length).toBe(2);
    fakes.ui.back.enable();
    fakes.ui.back.press();
    expect(fakes.ui.navigator.length).toBe(1);
  });
});
