// Build steps of the start path: preload hints in index.html, and precompressed copies of every text file.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { compactTable } from './compactTable.ts';
import { trimLeafletCss } from './leafletCss.ts';

/** What a start needs before its first screen besides the entry: the default phrase table and the map library. */
const START_PRELOADS: ReadonlyArray<{ module: RegExp }> = [
  { module: /\/src\/lang\/en\.json$/ },
  { module: /\/src\/platform\/map\/leaflet\.ts$/ },
];

/** The chunk of the bundle that holds the module whose id matches `module`. */
export function chunkOfModule(bundle: OutputBundle, module: RegExp): OutputChunk | undefined {
  return Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.some((id) => module.test(id)));
}

/**
 * Adds `modulepreload` (and, for their styles, `preload`) links for the chunks
 * a start always fetches, so that they travel with the entry instead of after it.
 */
export function startPreloads(): Plugin {
  let base = './';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk?.isEntry || !ctx.filename.endsWith('index.html')) return [];
        const tags: HtmlTagDescriptor[] = [];
        for (const { module } of START_PRELOADS) {
          const chunk = chunkOfModule(ctx.bundle, module);
          if (!chunk) throw new Error(`start preload: no chunk for ${String(module)}`);
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName }, injectTo: 'head' });
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css }, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}

/** The chunks every start runs at once: the entry and the map library. */
const START_RUNS: readonly RegExp[] = [/\/src\/main\.ts$/, /\/src\/platform\/map\/leaflet\.ts$/];

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A source map for its code with one line put before it. */
function mappedOneLineDown(sourceMap: string): string {
  const map = JSON.parse(sourceMap) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Marks the chunks a start runs at once for eager compilation: Chromium then
 * compiles all their functions on the thread that streams them in, instead of
 * each one on the main thread at its first call. The mark must open the file;
 * the file names keep the hash of the code alone, which the mark does not change.
 */
export function startCompileHints(): Plugin {
  return {
    name: 'start-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.moduleIds.some((id) => START_RUNS.some((module) => module.test(id)))) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') map.source = mappedOneLineDown(String(map.source));
        }
      },
    },
  };
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.webmanifest']);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : Promise.resolve([join(dir, entry.name)]))),
  );
  return nested.flat();
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Writes `<file>.br` and `<file>.gz` beside each text file of the output, when they are smaller. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      const files = (await filesUnder(outDir)).filter((file) => COMPRESSIBLE.has(extname(file)));
      await Promise.all(
        files.map(async (file) => {
          const bytes = await readFile(file);
          const [br, gz] = await Promise.all([
            brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
            gzipAsync(bytes, { level: 9 }),
          ]);
          if (br.length < bytes.length) await writeFile(`${file}.br`, br);
          if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
        }),
      );
    },
  };
}

/** Ships each phrase table without the entries that read the same as none (see compactTable.ts). */
export function compactPhraseTables(): Plugin {
  return {
    name: 'compact-phrase-tables',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/lang\/(?!langs|template)[\w-]+\.json$/.test(id)) return undefined;
      return { code: JSON.stringify(compactTable(JSON.parse(code) as Record<string, string>)), map: null };
    },
  };
}

/** Leaflet's stylesheet without the rules of parts the map never shows (see leafletCss.ts). */
export function trimmedLeafletCss(): Plugin {
  return {
    name: 'trimmed-leaflet-css',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/leaflet\/dist\/leaflet\.css$/.test(id)) return undefined;
      return { code: trimLeafletCss(code), map: null };
    },
  };
}

/**
 * A page template with each run of line breaks and indents between two tags
 * made one space, which draws the same (no template of the start's holds text
 * that keeps its line breaks).
 */
export function collapseTagWhitespace(html: string): string {
  return html.replace(/>\s+</g, '> <');
}

const START_TEMPLATE = /^(.*\/src\/pages\/shell\/[\w-]+\.html)\?raw$/;

/** The start's own page templates, which every start carries, without their indentation. */
export function compactStartTemplates(): Plugin {
  return {
    name: 'compact-start-templates',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const file = START_TEMPLATE.exec(id)?.[1];
      if (!file) return undefined;
      return `export default ${JSON.stringify(collapseTagWhitespace(await readFile(file, 'utf8')))};`;
    },
  };
}
