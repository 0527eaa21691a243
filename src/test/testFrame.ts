import type { Disposable } from '../platform/events';
import { installFakes, type Fakes } from '../platform/fakes/install';
import { declaredChunks } from '../shell/screens/chunks';
import { templatesById } from '../shell/screens/pageTemplates';
import { initActionSheets } from '../shell/screens/sharedSheets';
import { installScreens, openAppFrame } from '../shell/screens/navigation';

/** Every page and sheet template, whichever chunk brings it in the app. */
const allTemplates = templatesById(import.meta.glob<string>('../pages/**/*.html', { query: '?raw', import: 'default', eager: true }));

/**
 * For unit tests: fresh fakes, every template of the app, the lifecycle and the
 * open frame. The steps of a page that a chunk brings are registered once the
 * chunk has loaded (`loadChunks`). The handle must be disposed.
 */
export function openTestFrame(options: { sheets?: boolean } = {}): { fakes: Fakes; screens: Disposable } {
  const fakes = installFakes();
  const screens = installScreens();
  fakes.ui.addTemplates(allTemplates);
  openAppFrame();
  if (options.sheets) initActionSheets();
  return { fakes, screens };
}

/** Loads every chunk the registered features declared, so that their pages' steps are registered. */
export async function loadChunks(): Promise<void> {
  await Promise.all(declaredChunks().map((chunk) => chunk.load()));
}

/** The ids of the pages on the stack, bottom first ('' is the frame page). */
export function stackIds(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#app > .page')).map((page) => page.dataset.page ?? '');
}
