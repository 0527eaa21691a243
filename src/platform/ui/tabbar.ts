import type { LifecycleHub } from './lifecycleHub';
import type { PageRecord } from './pageRecord';
import { provideTabs } from './tabSlot';

/**
 * A tabbed page: buttons with `data-tab-page` (their `label` attribute is the
 * text, and their name while the translation has not given them one) and a `.tab-pages` area. A tab page is built when first chosen (the first
 * tab, or the one marked `data-active`, with the tabbed page itself) and shows
 * each time it is chosen; under a tab bar marked `data-build-all` every tab page
 * is built with the tabbed page, in the bar's order.
 */
export function setupTabs(page: PageRecord, build: (id: string) => PageRecord, hub: LifecycleHub): void {
  const buttons = Array.from(page.element.querySelectorAll<HTMLElement>('[data-tab-page]'));
  if (buttons.length === 0) return;
  const area = page.element.querySelector<HTMLElement>('.tab-pages');
  if (!area) throw new Error(`tabbed page "${page.id}" has no .tab-pages area`);
  const built = new Map<string, PageRecord>();
  let active: PageRecord | undefined;

  const buildTab = (button: HTMLElement): PageRecord => {
    const id = button.dataset.tabPage!;
    let tab = built.get(id);
    if (!tab) {
      tab = build(id);
      tab.element.classList.add('tab-page');
      area.appendChild(tab.element);
      built.set(id, tab);
    }
    return tab;
  };

  const open = (button: HTMLElement): PageRecord => {
    const tab = buildTab(button);
    for (const b of buttons) {
      const chosen = b === button;
      b.classList.toggle('tabbar__tab--active', chosen);
      b.setAttribute('aria-selected', String(chosen));
    }
    for (const t of built.values()) t.element.classList.toggle('tab-page--hidden', t !== tab);
    active = tab;
    return tab;
  };

  const first = buttons.find((b) => b.hasAttribute('data-active')) ?? buttons[0]!;
  const together = page.element.querySelector('.tabbar[data-build-all]') !== null;
  if (together) for (const button of buttons) buildTab(button);
  const shown = open(first);
  // the tab pages built now are set up with the tabbed page
  page.framed = together ? [...built.values()] : [shown];
  page.visibleChildren = () => (active ? [active] : []);
  page.builtInside = () => [...built.values()];

  // the tab pattern: a tab list of tabs, each named by its label
  buttons[0]!.parentElement!.setAttribute('role', 'tablist');
  for (const button of buttons) {
    button.setAttribute('role', 'tab');
    if (!button.hasAttribute('aria-label')) button.setAttribute('aria-label', button.getAttribute('label') ?? '');
    button.addEventListener('click', () => {
      const id = button.dataset.tabPage!;
      if (active?.id === id) return;
      const before = active;
      const wasBuilt = built.has(id);
      const tab = open(button);
      if (before) hub.fire('hide', before);
      if (!wasBuilt) hub.fire('init', tab);
      hub.fire('show', tab);
    });
  }
  if (page.element.querySelector('.tabbar[data-swipe]')) listenForSwipes(area, buttons, () => active?.id);
}

/** A horizontal swipe no shorter than this, and mostly sideways, changes the tab. */
const SWIPE_MIN_PX = 60;

/** A tab bar marked `data-swipe` also follows a swipe over its pages: to the left the next tab, to the right the one before. */
function listenForSwipes(area: HTMLElement, buttons: HTMLElement[], activeId: () => string | undefined): void {
  let start: { x: number; y: number } | undefined;
  area.addEventListener('pointerdown', (event) => {
    start = event.isPrimary ? { x: event.clientX, y: event.clientY } : undefined;
  });
  area.addEventListener('pointerup', (event) => {
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    start = undefined;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const index = buttons.findIndex((b) => b.dataset.tabPage === activeId());
    buttons[index + (dx < 0 ? 1 : -1)]?.click();
  });
  area.addEventListener('pointercancel', () => {
    start = undefined;
  });
}

provideTabs(setupTabs);
