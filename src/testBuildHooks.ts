import type { TestHooks } from './platform/testHooks';
import type { BrowserUi } from './platform/ui/browser';
import { isHtmlActionName } from './shell/serverHtml/actions';
import { pageReady } from './shell/screens/chunks';
import { serverHtmlSet, setServerHtml } from './shell/serverHtml/sanitizer';

type ScreenHooks = Pick<TestHooks, 'back' | 'showSheet' | 'hideModal' | 'notice' | 'showHelpTip' | 'serverHtml'>;

/** Test builds: the screens' hooks for browser tests (see platform/testHooks.ts). */
export function screenTestHooks(screens: BrowserUi): ScreenHooks {
  return {
    back: () => screens.pressBack(),
    showSheet: (id) => screens.sheets.show(id),
    hideModal: (id) => screens.hideModal(id),
    notice: (kind, options) =>
      new Promise((resolve) => {
        const message = String(options.message ?? '');
        if (kind === 'toast') {
          screens.toast({ message, timeout: options.timeout === 1000 ? 1000 : 2000 });
          resolve(undefined);
        } else if (kind === 'alert') screens.alert({ ...options, message, callback: () => resolve('closed') });
        else if (kind === 'confirm') {
          const labels = Array.isArray(options.buttonLabels) ? options.buttonLabels.map(String) : ['OK'];
          screens.confirm({ ...options, message, buttonLabels: labels, callback: resolve });
        } else screens.prompt({ ...options, message, callback: (text, index) => resolve({ text, index }) });
      }),
    // loaded when asked, so that production builds keep the tips out of the start; the sheet's body comes with its chunk
    showHelpTip: (request) =>
      pageReady('helptipdlg')
        .then(() => import('./shell/screens/helpTips'))
        .then((m) => m.showHelptTip(request)),
    serverHtml: async (html, calls = []) => {
      let area = document.getElementById('test-server-html');
      if (!area) {
        area = document.body.appendChild(document.createElement('div'));
        area.id = 'test-server-html';
        // over the pages, so that a test can tap what it put there
        area.style.cssText = 'position:fixed;left:0;right:0;top:200px;z-index:5;background:#fff;padding:8px';
      }
      setServerHtml(area, html, calls.filter(isHtmlActionName));
      await serverHtmlSet(area);
      return area.innerHTML;
    },
  };
}
