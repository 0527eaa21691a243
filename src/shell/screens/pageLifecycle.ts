import type { Disposable } from '../../platform/events';
import { DisposableBag } from '../../platform/lifecycle';
import { ui, type LifecycleTarget, type Page, type Sheet } from '../../platform/ui';
import { translateElements } from '../translate';

/**
 * The one place where the app reacts to the life of pages and sheets: the
 * controllers by page id at `init`, the show and hide steps by page id, the
 * sheet steps at `preshow`/`prehide`, and the page-background rule that lets
 * the map under the pages show through the home screen.
 */

export type PageStep = (page: Page) => void;
export type SheetStep = (sheet: Sheet) => void;

/** The app record: its controllers table, keyed by page id. */
export const myApp = {
  controllers: {} as Record<string, PageStep>,
};

const showSteps: Record<string, PageStep> = {};
const hideSteps: Record<string, PageStep> = {};
const destroySteps: Record<string, PageStep> = {};
const sheetSteps: Record<string, { preshow?: SheetStep; prehide?: SheetStep }> = {};

function own<T>(table: Record<string, T>, id: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

function setOnce<T>(table: Record<string, T>, id: string, value: T, what: string): void {
  const present = own(table, id);
  // the same function again is a repeated registration (a test, a restart), another one a clash
  if (present && present !== value) throw new Error(`${what} of "${id}" is registered twice`);
  table[id] = value;
}

/** A step that only translates the marked texts of one suffix. */
export function translatesWith(suffix: string): () => void {
  return () => translateElements(suffix);
}

/**
 * A feature's page: its controller (at `init`), its show and hide steps, and the
 * step that releases what one instance holds once it has left the stack (`destroy`).
 */
export function registerPage(id: string, steps: { init?: PageStep; show?: PageStep; hide?: PageStep; destroy?: PageStep }): void {
  if (steps.init) setOnce(myApp.controllers, id, steps.init, 'the controller');
  if (steps.show) setOnce(showSteps, id, steps.show, 'the show step');
  if (steps.hide) setOnce(hideSteps, id, steps.hide, 'the hide step');
  if (steps.destroy) setOnce(destroySteps, id, steps.destroy, 'the destroy step');
}

export function registerSheet(id: string, steps: { preshow?: SheetStep; prehide?: SheetStep }): void {
  const present = own(sheetSteps, id);
  if (present && (present.preshow !== steps.preshow || present.prehide !== steps.prehide)) {
    throw new Error(`the steps of sheet "${id}" are registered twice`);
  }
  sheetSteps[id] = steps;
}

/** Tests start each case from an empty table. */
export function forgetPageRegistrations(): void {
  for (const table of [myApp.controllers, showSteps, hideSteps, destroySteps, sheetSteps]) {
    for (const id of Object.keys(table)) delete (table as Record<string, unknown>)[id];
  }
}

function asPage(target: LifecycleTarget): Page | undefined {
  return target.kind === 'page' ? target : undefined;
}

function asSheet(target: LifecycleTarget): Sheet | undefined {
  return target.kind === 'sheet' ? target : undefined;
}

function onInit(target: LifecycleTarget): void {
  const page = asPage(target);
  if (!page) return;
  ui().setPageBackgroundOpacity(1);
  own(myApp.controllers, page.id)?.(page);
}

function onShow(target: LifecycleTarget): void {
  const page = asPage(target);
  if (!page) return;
  try {
    own(showSteps, page.id)?.(page);
  } finally {
    // whatever the page, and even when its step failed
    ui().setPageBackgroundOpacity(0);
  }
}

function onHide(target: LifecycleTarget): void {
  const page = asPage(target);
  if (page) own(hideSteps, page.id)?.(page);
}

function onDestroy(target: LifecycleTarget): void {
  const page = asPage(target);
  if (page) own(destroySteps, page.id)?.(page);
}

function onPreshow(target: LifecycleTarget): void {
  const sheet = asSheet(target);
  if (sheet) own(sheetSteps, sheet.id)?.preshow?.(sheet);
}

function onPrehide(target: LifecycleTarget): void {
  const sheet = asSheet(target);
  if (sheet) own(sheetSteps, sheet.id)?.prehide?.(sheet);
}

/** The document-wide listeners, registered once, in this order. */
export function listenToPageLifecycle(): Disposable {
  const bag = new DisposableBag();
  bag.add(ui().on('init', onInit));
  bag.add(ui().on('show', onShow));
  bag.add(ui().on('hide', onHide));
  bag.add(ui().on('destroy', onDestroy));
  bag.add(ui().on('preshow', onPreshow));
  bag.add(ui().on('prehide', onPrehide));
  return bag;
}
