import type { Browser } from './index';
import { vetExternalUrl } from './external';
import { importChunk } from '../moduleImport';
import { vetInAppUrl } from './inAppAddress';

type InAppForms = typeof import('./inAppWindow');

export interface BrowserOpenerOptions {
  /** Test builds record the addresses instead of leaving the page. */
  recordOnly?: boolean;
  /** The server's own origin: only its pages are heard; on loopback, its plain-http pages open too. */
  serverOrigin: string;
}

export interface BrowserOpener extends Browser {
  readonly opened: readonly string[];
}

export function createBrowserOpener(options: BrowserOpenerOptions): BrowserOpener {
  const opened: string[] = [];
  const vet = (url: string) => vetInAppUrl(url, options.serverOrigin);
  // the in-app browser's code loads when a payment is on its way, not at start
  let forms: InAppForms | undefined;
  let attempts = 0;
  return {
    opened,
    acceptsInApp: (url) => vet(url) !== undefined,
    async prepareInApp() {
      try {
        forms ??= await importChunk(() => import('./inAppWindow'), ++attempts);
        return true;
      } catch (err) {
        console.log(`in-app browser: its code did not load (${String(err)})`);
        return false;
      }
    },
    openInApp(url) {
      const vetted = vet(url);
      if (!vetted || !forms) {
        console.log(forms ? 'in-app browser: refused an address that is not https:' : 'in-app browser: not prepared');
        return null;
      }
      return forms.openPopupWindow(vetted, options.serverOrigin);
    },
    openExternal(url) {
      const vetted = vetExternalUrl(url);
      if (!vetted) {
        console.log('external open refused: not an https:, tel: or sms: address');
        return false;
      }
      opened.push(vetted);
      if (options.recordOnly) return true;
      if (vetted.startsWith('https:')) {
        window.open(vetted, '_blank', 'noopener');
      } else {
        // a link click hands tel:/sms: to the dialler without touching our own location
        const link = document.createElement('a');
        link.href = vetted;
        link.rel = 'noopener';
        link.click();
      }
      return true;
    },
  };
}
