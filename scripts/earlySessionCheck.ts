// The returning rider's session check, sent by index.html itself while the entry is still on its way: on a slow
// link the answer then comes with the code instead of a round trip after it.
import type { OutputBundle, OutputChunk } from 'rolldown';
import { minifySync, type Plugin } from 'vite';
import { AJAX_PATH } from '../src/shell/ajaxPath.ts';
import { chunkOfModule } from './buildPlugins.ts';

/** The module whose chunk a stored session fetches with its check: the signed-in start. */
const SIGNED_IN_START = /\/src\/home\/signedInStart\/startTransition\.ts$/;

interface EarlyCheckSettings {
  /** The endpoint's address without the session id (`siteurl` and the path). */
  address: string;
  /** The build's platform name; a test build takes `?platform=` first, as the app does. */
  platform: 'android' | 'ios';
  platformFromUrl: boolean;
  /** The signed-in start's files, to fetch beside the entry. */
  preloads: readonly string[];
}

/** Stand for the settings in the script's source; the build writes each value in their place. */
declare const EARLY_ADDRESS: string, EARLY_PLATFORM: string, EARLY_PLATFORM_FROM_URL: boolean, EARLY_PRELOADS: string;

/**
 * Runs in the page, before the entry, as it stands (no imports, no outer names). With a stored session and
 * device key it sends the session check exactly as the app's first request writes it and asks for the signed-in
 * start's files; the app's first request takes the answer when it is the same (`platform/http/earlyRequest.ts`).
 * Anything unusual (no storage, a stored language that is no record) only leaves the check to the app.
 */
function sendEarlySessionCheck(): void {
  try {
    const store = localStorage;
    const sessId = store.getItem('sess_id');
    const key = store.getItem('sdl_key');
    if (!sessId || !key) return;
    const lang = (JSON.parse(store.getItem('lang') ?? 'null') as { code?: string } | null)?.code ?? 'en';
    const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => string } } }).Temporal;
    const timeZone = temporal?.Now?.timeZoneId?.() || Intl.DateTimeFormat().resolvedOptions().timeZone || '';
    const fromUrl = EARLY_PLATFORM_FROM_URL ? new URLSearchParams(window.location.search).get('platform') : null;
    const platform = (fromUrl ?? EARLY_PLATFORM) === 'ios' ? 'ios' : 'android';
    const e = encodeURIComponent;
    const url = `${EARLY_ADDRESS}?sess_id=${e(sessId)}`;
    const body = `action=checkLoginStatus&timezone=${e(timeZone)}&display_lang=${e(lang)}&platform=${platform}&sdl_key=${e(key)}`;
    // after the page's own files, which the parser asks for next: the browser has only a few connections to the server
    setTimeout(() => document.head.insertAdjacentHTML('beforeend', EARLY_PRELOADS));
    const response = fetch(url, {
      method: 'POST',
      credentials: 'include',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    }).catch(() => undefined);
    (window as { earlySessionCheck?: unknown }).earlySessionCheck = { url, body, response };
  } catch {
    // the app sends the check itself
  }
}

/** The signed-in start's chunk, the chunks it imports and their styles (the entry aside), as the page names them. */
export function signedInStartFiles(bundle: OutputBundle, base: string): string[] {
  const start = chunkOfModule(bundle, SIGNED_IN_START);
  if (!start) throw new Error('early session check: no chunk of the signed-in start');
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const files: string[] = [];
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || files.includes(chunk.fileName)) return;
    files.push(chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? []));
    for (const name of chunk.imports) {
      const imported = chunks.find((c) => c.fileName === name);
      if (imported) visit(imported);
    }
  };
  visit(start);
  return files.map((file) => base + file);
}

/** A preload of one file, written as the build writes its own (so that the page compresses well). */
function preloadTag(href: string): string {
  return href.endsWith('.css')
    ? `<link rel="preload" as="style" crossorigin href="${href}">`
    : `<link rel="modulepreload" crossorigin href="${href}">`;
}

/** The page's script: the function above with the build's settings written in, minified. */
export function earlySessionCheckScript(settings: EarlyCheckSettings): string {
  const source = `(${sendEarlySessionCheck.toString()})();`
    .replaceAll('EARLY_ADDRESS', JSON.stringify(settings.address))
    .replaceAll('EARLY_PLATFORM_FROM_URL', String(settings.platformFromUrl))
    .replaceAll('EARLY_PLATFORM', JSON.stringify(settings.platform))
    .replaceAll('EARLY_PRELOADS', JSON.stringify(settings.preloads.map(preloadTag).join('')));
  return minifySync('early-session-check.js', source, { compress: true, mangle: true }).code.trim();
}

/** Puts the early check into index.html, right after its character set: before any stylesheet, which would hold it back. */
export function earlySessionCheck(options: { siteUrl: string; platform: string | undefined; testBuild: boolean }): Plugin {
  let base = './';
  return {
    name: 'early-session-check',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return html;
        const script = earlySessionCheckScript({
          address: options.siteUrl.replace(/\/+$/, '') + AJAX_PATH,
          platform: options.platform === 'ios' ? 'ios' : 'android',
          platformFromUrl: options.testBuild,
          preloads: signedInStartFiles(ctx.bundle, base),
        });
        const charset = /<meta charset="utf-8" \/>/i;
        if (!charset.test(html)) throw new Error('early session check: index.html has no character set to follow');
        return html.replace(charset, (tag) => `${tag}\n    <script>${script}</script>`);
      },
    },
  };
}
