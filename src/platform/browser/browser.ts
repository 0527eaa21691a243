import type { Browser } from './index';
import { vetExternalUrl } from './external';

export interface BrowserOpenerOptions {
  /** Test builds record the addresses instead of leaving the page. */
  recordOnly?: boolean;
}

export interface BrowserOpener extends Browser {
  readonly opened: readonly string[];
}

export function createBrowserOpener(options: BrowserOpenerOptions = {}): BrowserOpener {
  const opened: string[] = [];
  return {
    opened,
    openInApp: () => null,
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
