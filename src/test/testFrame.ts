import type { Disposable } from '../platform/events';
import { installFakes, type Fakes } from '../platform/fakes/install';
import { initActionSheets } from '../shell/screens/sharedSheets';
import { installScreens, openAppFrame } from '../shell/screens/navigation';

/** For unit tests: fresh fakes, the app's templates and lifecycle, and the open frame. The handle must be disposed. */
export function openTestFrame(options: { sheets?: boolean } = {}): { fakes: Fakes; screens: Disposable } {
  const fakes = installFakes();
  const screens = installScreens();
  openAppFrame();
  if (options.sheets) initActionSheets();
  return { fakes, screens };
}

/** The ids of the pages on the stack, bottom first ('' is the frame page). */
export function stackIds(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#app > .page')).map((page) => page.dataset.page ?? '');
}
