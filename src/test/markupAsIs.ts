import type * as Sanitizer from '../shell/serverHtml/sanitizer';
import { listenToServerHtmlClicks } from '../shell/serverHtml/clicks';

/**
 * For `vi.mock` of the sanitiser in tests whose DOM cannot run it: server markup
 * goes into the page as it is (its host allowing the calls it names, so that
 * markup marked as the sanitiser marks it acts, its click handling in place at
 * once since no sanitiser comes), and the rest of the module stays the real one.
 *
 *   vi.mock('../shell/serverHtml/sanitizer', async (original) => (await import('../test/markupAsIs')).markupAsIs(original));
 */
export async function markupAsIs(original: () => Promise<unknown>): Promise<typeof Sanitizer> {
  const actual = (await original()) as typeof Sanitizer;
  return {
    ...actual,
    listenToServerHtmlActions: listenToServerHtmlClicks,
    setServerHtml: (target, html, calls = []) => {
      const el = typeof target === 'string' ? document.getElementById(target) : target;
      if (!el) return;
      actual.claimServerHtmlHost(el, calls);
      el.innerHTML = html == null ? '' : String(html);
    },
  };
}
