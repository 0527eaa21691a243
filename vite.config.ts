import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { appElementIdsPlugin } from './scripts/appElementIds.ts';
import { earlySessionCheck } from './scripts/earlySessionCheck.ts';
import {
  compactPhraseTables,
  compactStartTemplates,
  precompress,
  startCompileHints,
  startPreloads,
  trimmedLeafletCss,
} from './scripts/buildPlugins.ts';

/** The hash of each inline script of the page, for the policy to allow that script and no other. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
  );
}

/** A Content-Security-Policy without 'unsafe-inline' for scripts: server-made HTML never runs code. */
function contentSecurityPolicy(siteUrl: string, tileUrl: string, testBuild: boolean): Plugin {
  const origin = (url: string) => {
    try {
      return new URL(url).origin;
    } catch {
      return '';
    }
  };
  const connect = ["'self'", origin(siteUrl)].filter(Boolean).join(' ');
  const images = ["'self'", 'data:', 'blob:', 'https:', origin(siteUrl), origin(tileUrl.replace(/[{}]/g, 'x'))].filter(Boolean).join(' ');
  const policy = (html: string) =>
    [
      "default-src 'self'",
      ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
      "style-src 'self' 'unsafe-inline'",
      `img-src ${images}`,
      `connect-src ${connect}`,
      `media-src 'self' ${origin(siteUrl)}`.trim(),
      // test builds frame the simulation's payment pages on both loopback names
      `frame-src 'self' https:${testBuild ? ' http://localhost:* http://127.0.0.1:*' : ''}`,
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'self'",
    ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    // after the plugins that write scripts into the page
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(html) }, injectTo: 'head-prepend' },
      ],
    },
  };
}

/** A feature's chunk is named by its feature and file ("wallet-pages-…js", also from a sub-folder), so that a request says whose it is. */
function featureChunkName(chunk: { facadeModuleId: string | null }): string {
  const feature = /\/src\/(\w+)\/(?:\w+\/)*(\w+)\.ts$/.exec(chunk.facadeModuleId ?? '');
  return feature && feature[1] !== 'platform' && feature[1] !== 'shell'
    ? `assets/${feature[1]}-${feature[2]}-[hash].js`
    : 'assets/[name]-[hash].js';
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    base: './',
    // Leaflet from the parts the map facility uses (its own source modules; see leafletParts.js)
    resolve: { alias: [{ find: /^leaflet$/, replacement: fileURLToPath(new URL('./src/platform/map/leafletParts.js', import.meta.url)) }] },
    plugins: [
      earlySessionCheck({ siteUrl: env.VITE_SITE_URL ?? '', platform: env.VITE_PLATFORM, testBuild: mode === 'test' }),
      contentSecurityPolicy(env.VITE_SITE_URL ?? '', env.VITE_MAP_TILE_URL ?? '', mode === 'test'),
      startPreloads(),
      startCompileHints(),
      precompress(),
      compactPhraseTables(),
      compactStartTemplates(),
      trimmedLeafletCss(),
      appElementIdsPlugin(),
    ],
    build: {
      target: 'es2022',
      sourcemap: mode === 'test',
      assetsInlineLimit: 0,
      // module preloads are native in every browser the app runs in (es2022)
      modulePreload: { polyfill: false },
      rollupOptions: {
        // the service worker beside the page (its scope is the page's folder);
        // test builds also carry the map lab (browser tests, the tween benchmark); the app never loads it
        input: { index: 'index.html', sw: 'src/platform/shellCache/serviceWorker.ts', ...(mode === 'test' ? { lab: 'lab/map.html' } : {}) },
        output: {
          chunkFileNames: featureChunkName,
          entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
        },
      },
    },
  };
});
