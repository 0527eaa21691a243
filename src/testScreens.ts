import type { Disposable } from './platform/events';
import { installFakes, type Fakes } from './platform/fakes/install';
import { installScreens, openAppFrame } from './shell/navigation';

/** For unit tests: fresh fakes, the app's templates and lifecycle, and the open frame. The handle must be disposed. */
export function openTestScreens(): { fakes: Fakes; screens: Disposable } {
  const fakes = installFakes();
  const screens = installScreens();
  openAppFrame();
  return { fakes, screens };
}
