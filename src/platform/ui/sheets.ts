import type { Disposable } from '../events';
import type { Animator } from './animator';
import type { LifecycleHub } from './lifecycleHub';
import type { Sheet, SheetOptions, Sheets } from './index';
import type { OverlayStack } from './overlays';
import { div } from './pageRecord';
import type { TemplateStore } from './templates';

const SLIDE_MS = 220;

interface SheetRecord extends Sheet {
  readonly dialog: HTMLDialogElement;
  readonly panel: HTMLElement;
  readonly title: HTMLElement;
  readonly cancelable: boolean;
  shown: boolean;
  /** Counts the shows, so that a late end of a hide never closes a newer show. */
  generation: number;
  overlay: Disposable | undefined;
}

/**
 * Bottom sheets on <dialog>: built once, outside the page stack, shown and
 * hidden by id. No dimming; a cancelable sheet closes on a tap outside it.
 * A sheet whose template a feature's chunk brings is built with an empty body,
 * filled when the template comes.
 */
export class DialogSheets implements Sheets {
  private readonly sheets = new Map<string, SheetRecord>();
  private readonly emptyBodies = new Map<string, HTMLElement>();

  constructor(
    private readonly templates: TemplateStore,
    private readonly hub: LifecycleHub,
    private readonly overlays: OverlayStack,
    private readonly animator: Animator,
    /** The browser's own close request (Escape, a back gesture) goes to the back button. */
    private readonly onCloseRequest: () => void,
  ) {
    templates.onAdded((ids) => this.fillEmptyBodies(ids));
  }

  create(id: string, options: SheetOptions): Sheet {
    if (this.sheets.has(id)) throw new Error(`sheet "${id}" exists already`);
    const dialog = document.createElement('dialog');
    dialog.className = 'sheet';
    dialog.id = id;
    const panel = dialog.appendChild(div('sheet__panel'));
    // the panel takes the focus on show, so that no control is focused before a tap
    panel.tabIndex = -1;
    const title = panel.appendChild(div('sheet__title'));
    const body = panel.appendChild(div('sheet__body'));
    if (options.bodyLater && !this.templates.has(id)) this.emptyBodies.set(id, body);
    else body.appendChild(this.templates.build(id));
    const record: SheetRecord = {
      kind: 'sheet',
      id,
      element: dialog,
      dialog,
      panel,
      title,
      cancelable: options.cancelable,
      shown: false,
      generation: 0,
      overlay: undefined,
    };
    this.setTitleOf(record, options.title ?? '');
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      this.onCloseRequest();
    });
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog && record.cancelable) this.hide(id);
    });
    document.body.appendChild(dialog);
    this.sheets.set(id, record);
    return record;
  }

  private fillEmptyBodies(ids: readonly string[]): void {
    for (const id of ids) {
      const body = this.emptyBodies.get(id);
      if (!body) continue;
      this.emptyBodies.delete(id);
      body.appendChild(this.templates.build(id));
    }
  }

  show(id: string): void {
    const sheet = this.record(id);
    if (sheet.shown) return;
    this.hub.fire('preshow', sheet);
    sheet.shown = true;
    sheet.generation++;
    if (!sheet.dialog.open) sheet.dialog.showModal();
    sheet.panel.focus({ preventScroll: true });
    sheet.overlay = this.overlays.add({ kind: 'sheet', cancelable: sheet.cancelable, dismiss: () => this.hide(id) });
    void this.animator.run(sheet.panel, [{ transform: 'translateY(100%)' }, { transform: 'none' }], {
      durationMs: SLIDE_MS,
      easing: 'cubic-bezier(0, 0, 0.2, 1)',
    });
  }

  hide(id: string): void {
    const sheet = this.record(id);
    if (!sheet.shown) return;
    this.hub.fire('prehide', sheet);
    sheet.shown = false;
    sheet.overlay?.dispose();
    sheet.overlay = undefined;
    const generation = sheet.generation;
    const close = () => {
      if (sheet.generation === generation && !sheet.shown) sheet.dialog.close();
    };
    const slide = this.animator.run(sheet.panel, [{ transform: 'none' }, { transform: 'translateY(100%)' }], {
      durationMs: SLIDE_MS,
      easing: 'cubic-bezier(0.4, 0, 1, 1)',
      keep: true,
    });
    if (slide) void slide.then(close);
    else close();
  }

  isShown(id: string): boolean {
    return this.record(id).shown;
  }

  setTitle(id: string, title: string): void {
    this.setTitleOf(this.record(id), title);
  }

  get(id: string): Sheet {
    return this.record(id);
  }

  private setTitleOf(sheet: SheetRecord, title: string): void {
    sheet.title.textContent = title;
    sheet.title.hidden = title === '';
  }

  private record(id: string): SheetRecord {
    const sheet = this.sheets.get(id);
    if (!sheet) throw new Error(`no sheet "${id}"`);
    return sheet;
  }
}
