import type { Share, ShareOutcome } from './index';

/** `navigator.share` where the browser has it; otherwise the text and link are copied. Failures are only logged. */
export function createBrowserShare(): Share {
  return {
    async share(content): Promise<ShareOutcome> {
      if (typeof navigator.share === 'function') {
        try {
          // an empty field is left out: an empty url would share the app's own address
          await navigator.share(Object.fromEntries(Object.entries(content).filter(([, value]) => value !== '')));
          return 'shared';
        } catch (err) {
          const name = (err as Error).name;
          console.log(`share: ${name || 'failed'}`);
          return name === 'AbortError' ? 'cancelled' : 'failed';
        }
      }
      try {
        await navigator.clipboard.writeText([content.text, content.url].filter(Boolean).join(' '));
        return 'copied';
      } catch (err) {
        console.log(`share: no share sheet, and the copy failed (${(err as Error).name || 'unavailable'})`);
        return 'copy-failed';
      }
    },
  };
}
