import type * as Sanitizer from '../shell/serverHtml/sanitizer';

/**
 * For `vi.mock` of the sanitiser in tests whose DOM cannot run it: server markup
 * goes into the page as it is, and the rest of the module stays the real one.
 *
 *   vi.mock('../shell/serverHtml/sanitizer', async (original) => (await import('../test/markupAsIs')).markupAsIs(original));
 */
export async function markupAsIs(original: () => Promise<unknown>): Promise<typeof Sanitizer> {
  const actual = (await original()) as typeof Sanitizer;
  return {
    ...actual,
    setServerHtml: (target, html) => {
      const el = typeof target === 'string' ? document.getElementById(target) : target;
      if (el) el.innerHTML = html == null ? '' : String(html);
    },
  };
}
