import {
  ANIMATION_MS,
  type AlertOptions,
  type AnimationName,
  type ConfirmOptions,
  type PromptOptions,
  type ToastOptions,
  type Ui,
} from '../ui';
import type { Disposable } from '../events';
import { instantAnimator } from '../ui/animator';
import { createScreens, type Screens } from '../ui/uiParts';

export type Notice =
  | ({ kind: 'alert' } & AlertOptions)
  | ({ kind: 'confirm' } & ConfirmOptions)
  | ({ kind: 'prompt' } & PromptOptions)
  | ({ kind: 'toast' } & ToastOptions);

type OpenNotice = Exclude<Notice, { kind: 'toast' }>;

const MODAL_IDS = ['startscreen', 'loading', 'animate-circle', 'notif-dialog'] as const;

/**
 * The screens layer without motion or <dialog> notices: pages, the side menu,
 * sheets and the back button run on the DOM of the test (synchronously),
 * notices are recorded and answered by the test, animations end after their
 * length in (fake) time.
 */
export class FakeUi implements Ui {
  readonly notices: Notice[] = [];
  readonly open: OpenNotice[] = [];
  readonly modals = new Set<string>();
  readonly transparentModals = new Set<string>();
  loadingShown = false;
  readonly loadingHistory: boolean[] = [];
  readonly animations: Array<{ element: HTMLElement; name: AnimationName }> = [];
  private readonly screens: Screens;
  private readonly overlayHandles = new Map<OpenNotice, Disposable>();

  constructor() {
    // a fresh screen per test: pages and sheets of an earlier test must not answer lookups
    document.getElementById('app')?.remove();
    for (const sheet of document.querySelectorAll('dialog.sheet')) sheet.remove();
    this.screens = createScreens({ animator: instantAnimator, root: fakeRoot });
  }

  ready = async () => {};
  setTemplates = (templates: Readonly<Record<string, string>>) => this.screens.templates.set(templates);
  addTemplates = (templates: Readonly<Record<string, string>>) => this.screens.templates.add(templates);
  loadTemplatesWith: Ui['loadTemplatesWith'] = (ids, load) => this.screens.templates.loadWith(ids, load);
  on: Ui['on'] = (event, listener) => this.screens.hub.on(event, listener);

  get navigator() {
    return this.screens.navigator;
  }
  get menu() {
    return this.screens.menu;
  }
  get sheets() {
    return this.screens.sheets;
  }
  get back() {
    return this.screens.back;
  }

  /** Listeners still subscribed to the lifecycle events. */
  get lifecycleListeners(): number {
    return this.screens.hub.listenerCount;
  }

  setPageBackgroundOpacity = (opacity: 0 | 1) => this.screens.setPageBackgroundOpacity(opacity);

  animate = (element: HTMLElement, name: AnimationName, done?: () => void) => {
    this.animations.push({ element, name });
    if (done) setTimeout(done, ANIMATION_MS[name]);
  };

  stopAnimations = (_element: HTMLElement) => {};

  showModal = (id: string) => {
    this.modals.add(id);
  };
  hideModal = (id: string) => {
    this.modals.delete(id);
  };
  isModalShown = (id: string) => this.modals.has(id);
  modalIds = () => MODAL_IDS;
  setModalTransparent = (id: string, transparent: boolean) => {
    if (transparent) this.transparentModals.add(id);
    else this.transparentModals.delete(id);
  };

  loading = (show: boolean) => {
    this.loadingShown = show;
    this.loadingHistory.push(show);
  };

  alert = (o: AlertOptions) => this.add({ kind: 'alert', ...o });
  confirm = (o: ConfirmOptions) => this.add({ kind: 'confirm', ...o });
  prompt = (o: PromptOptions) => this.add({ kind: 'prompt', ...o });
  toast = (o: ToastOptions) => {
    this.notices.push({ kind: 'toast', ...o });
  };

  private add(notice: OpenNotice): void {
    this.notices.push(notice);
    this.open.push(notice);
    const cancelable = notice.kind !== 'alert' && (notice.cancelable ?? false);
    this.overlayHandles.set(notice, this.screens.overlays.add({ kind: 'notice', cancelable, dismiss: () => this.settle(notice, -1, '') }));
  }

  messages(kind?: Notice['kind']): string[] {
    return this.notices.filter((n) => !kind || n.kind === kind).map((n) => n.message);
  }

  /** The newest open alert, confirm or prompt. */
  top(): OpenNotice | undefined {
    return this.open[this.open.length - 1];
  }

  /** Answers the newest open notice: a button index (-1 dismisses), and a text for prompts. */
  answer(index = 0, text = ''): void {
    const notice = this.top();
    if (!notice) throw new Error('no open notice to answer');
    this.settle(notice, index, text);
  }

  /** A tap on the page's element with this id (a button, a menu row ...). */
  tap(id: string): void {
    const el = document.getElementById(id);
    if (!el) throw new Error(`no element "${id}" to tap`);
    el.click();
  }

  private settle(notice: OpenNotice, index: number, text: string): void {
    const at = this.open.indexOf(notice);
    if (at < 0) return;
    this.open.splice(at, 1);
    this.overlayHandles.get(notice)?.dispose();
    this.overlayHandles.delete(notice);
    if (notice.kind === 'alert') notice.callback?.();
    else if (notice.kind === 'confirm') notice.callback?.(index);
    else notice.callback?.(index > 0 ? text : null, index);
  }
}

/** The navigator's element in the test's document, made again when a test replaced the body. */
function fakeRoot(): HTMLElement {
  let root = document.getElementById('app');
  if (!root) {
    root = document.createElement('div');
    root.id = 'app';
    document.body.appendChild(root);
  }
  return root;
}
