import type { Browser, InAppWindow } from '../browser';
import { vetExternalUrl } from '../browser/external';
import { vetInAppUrl } from '../browser/inAppAddress';
import { FakeInAppWindow } from './inAppWindow';

export class FakeBrowser implements Browser {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  /** Every in-app window opened, for the test to drive. */
  readonly windows: FakeInAppWindow[] = [];
  /** The platform gives no window (a blocked popup). */
  refuseWindows = false;

  /** No server on this machine here: https: pages only. */
  acceptsInApp = (url: string) => vetInAppUrl(url, '') !== undefined;

  prepareInApp = () => Promise.resolve(!this.refuseWindows);

  openInApp = (url: string): InAppWindow | null => {
    if (this.refuseWindows || !this.acceptsInApp(url)) return null;
    const win = new FakeInAppWindow(url);
    this.windows.push(win);
    return win;
  };

  openExternal = (url: string) => {
    const vetted = vetExternalUrl(url);
    if (vetted) this.opened.push(vetted);
    else this.refused.push(url);
    return vetted !== undefined;
  };

  /** Listeners still attached to the windows opened. */
  get liveListeners(): number {
    return this.windows.reduce((n, w) => n + w.liveListeners, 0);
  }
}
