import type { Animator } from './animator';
import type { FrameLayout, Navigator, Page, PageData, PopOptions, PushOptions } from './index';
import type { LifecycleHub } from './lifecycleHub';
import { div, pageElement, PageRecord } from './pageRecord';
import type { SideMenuView } from './sideMenu';
import { tabSetup } from './tabSlot';
import type { TemplateStore } from './templates';

const FADE_MS = 200;

type Op<T> = () => T | Promise<T>;

/**
 * The page stack on the DOM: a root frame page (side menu and content) that is
 * never popped, and pages pushed over it with a fade. A covered page stays
 * alive underneath. Operations run one after another, but the stack itself
 * changes as soon as an operation starts, so `topPage` is right at once.
 */
export class DomNavigator implements Navigator {
  private readonly stack: PageRecord[] = [];
  private running = false;
  private readonly queue: Array<() => void> = [];

  constructor(
    private readonly root: () => HTMLElement,
    private readonly templates: TemplateStore,
    private readonly hub: LifecycleHub,
    private readonly animator: Animator,
    private readonly menu: SideMenuView,
  ) {}

  get topPage(): Page {
    const top = this.stack[this.stack.length - 1];
    if (!top) throw new Error('the frame page is not open yet');
    return top;
  }

  get length(): number {
    return this.stack.length;
  }

  openFrame(layout: FrameLayout): void {
    if (this.stack.length > 0) throw new Error('the frame page is already open');
    const side = this.build(layout.side, {});
    const content = this.build(layout.content, {});
    const splitter = div('splitter');
    splitter.id = 'mySplitter';
    splitter.appendChild(div('splitter__content')).appendChild(content.element);
    splitter.appendChild(div('splitter__mask'));
    splitter.appendChild(div('splitter__side')).appendChild(side.element);
    const frame = new PageRecord('', {}, pageElement('', splitter));
    frame.element.classList.add('frame-page');
    frame.framed = [side, content];
    frame.visibleChildren = () => [content];
    const root = this.root();
    root.addEventListener('click', (event) => {
      const back = (event.target as Element | null)?.closest?.('[data-nav-back]');
      if (back && root.contains(back)) void this.popPage();
    });
    this.stack.push(frame);
    root.appendChild(frame.element);
    this.menu.attach(splitter);
    this.fireInit(frame);
    this.fireTree('show', frame);
  }

  /**
   * A page whose template a loader brings waits for it in the queue (the
   * operations asked after it wait too); a failed load rejects the push and
   * leaves the stack as it was.
   */
  pushPage(id: string, options: PushOptions = {}): Promise<Page> {
    return this.enqueue(() => {
      // an id no template and no loader knows throws at once: it is our own bug
      if (this.templates.has(id) || !this.templates.knows(id)) return this.push(id, options);
      return this.templates.ensure(id).then(() => this.push(id, options));
    });
  }

  private push(id: string, options: PushOptions): Page | Promise<Page> {
    const below = this.stack[this.stack.length - 1];
    if (!below) throw new Error('the frame page is not open yet');
    const page = this.build(id, options.data ?? {});
    this.stack.push(page);
    page.element.classList.add('page--pushed');
    this.root().appendChild(page.element);
    this.fireInit(page);
    return this.after(this.fade(page.element, 0, 1), () => {
      below.element.classList.add('page--covered');
      this.fireTree('hide', below);
      this.fireTree('show', page);
      return page as Page;
    });
  }

  popPage(options: PopOptions = {}): Promise<void> {
    return this.enqueue(() => {
      // Infinity pops every page above the frame; a missing or unreadable count pops one
      const wanted = Math.max(Math.floor(options.times ?? 1) || 1, 1);
      const count = Math.min(wanted, this.stack.length - 1);
      if (count <= 0) return undefined;
      const removed = this.stack.splice(this.stack.length - count, count);
      const top = removed[removed.length - 1]!;
      const beneath = this.stack[this.stack.length - 1]!;
      beneath.element.classList.remove('page--covered');
      const fade = options.animation === 'none' ? undefined : this.fade(top.element, 1, 0);
      return this.after(fade, () => {
        this.fireTree('hide', top);
        for (const page of removed) page.element.remove();
        this.fireTree('show', beneath);
        for (const page of removed.reverse()) this.fireDestroy(page);
      });
    });
  }

  private build(id: string, data: PageData): PageRecord {
    const page = new PageRecord(id, data, pageElement(id, this.templates.build(id)));
    if (!this.templates.isTabbed(id)) return page;
    const setupTabs = tabSetup();
    // a chunk that brings a tabbed page imports the tab bar with it
    if (!setupTabs) throw new Error(`tabbed page "${id}" without the tab bar's code`);
    setupTabs(page, (tabId) => this.build(tabId, {}), this.hub);
    return page;
  }

  private fireInit(page: PageRecord): void {
    this.hub.fire('init', page);
    for (const inner of page.framed) this.fireInit(inner);
  }

  /** The page and every page built inside it (framed and tab pages) are gone for good. */
  private fireDestroy(page: PageRecord): void {
    for (const inner of page.builtInside()) this.fireDestroy(inner);
    this.hub.fire('destroy', page);
  }

  private fireTree(event: 'show' | 'hide', page: PageRecord): void {
    this.hub.fire(event, page);
    for (const inner of page.visibleChildren()) this.fireTree(event, inner);
  }

  private fade(el: HTMLElement, from: number, to: number): Promise<void> | undefined {
    return this.animator.run(el, [{ opacity: from }, { opacity: to }], { durationMs: FADE_MS, keep: to === 0 });
  }

  /** Runs `then` at once when nothing animates, so that the fake stays synchronous. */
  private after<T>(animation: Promise<void> | undefined, then: () => T): T | Promise<T> {
    return animation ? animation.then(then) : then();
  }

  private enqueue<T>(op: Op<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running = true;
        let result: T | Promise<T>;
        try {
          result = op();
        } catch (err) {
          this.finish();
          reject(err);
          return;
        }
        if (result instanceof Promise) {
          result.then(resolve, reject).finally(() => this.finish());
        } else {
          this.finish();
          resolve(result);
        }
      };
      if (this.running) this.queue.push(start);
      else start();
    });
  }

  private finish(): void {
    this.running = false;
    this.queue.shift()?.();
  }
}
