import type { Share } from './index';

/** `navigator.share` where the browser has it; otherwise the link is copied. Failures are only logged. */
export function createBrowserShare(): Share {
  return {
    async share(content) {
      try {
        if (typeof navigator.share === 'function') {
          await navigator.share(content);
          return;
        }
        await navigator.clipboard?.writeText([content.text, content.url].filter(Boolean).join(' '));
        console.log('share: no share sheet here; the text and link were copied');
      } catch (err) {
        console.log(`share: ${(err as Error).name || 'failed'}`);
      }
    },
  };
}
