import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The app's own element ids, as the module `virtual:app-element-ids`: every
 * id of the main page and of the page and sheet templates, and each template's
 * name (a sheet's dialog takes it as its id). Server markup may not reuse one,
 * or a lookup by id could find the server's copy instead of the app's element.
 */
const MODULE_ID = 'virtual:app-element-ids';
const RESOLVED_ID = `\0${MODULE_ID}`;

/** Elements that the screens layer builds in code rather than from a template. */
const BUILT_IN_CODE = ['mySplitter'];

export function elementIdsOf(html: string): string[] {
  return Array.from(html.matchAll(/\sid="([^"]+)"/g), (m) => m[1]!);
}

/** Every .html file under a folder, sub-folders included. */
function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

/** The markup that features put into the page themselves (the trip card, the notice dialog), beside their code. */
function featureMarkup(root: string): string[] {
  const src = join(root, 'src');
  return readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'pages')
    .flatMap((dir) => htmlFiles(join(src, dir.name)));
}

/** The main page, every template and the features' own markup, which the ids are read from. */
function sourceFiles(root: string): string[] {
  return [join(root, 'index.html'), ...htmlFiles(join(root, 'src', 'pages')), ...featureMarkup(root)];
}

export function appElementIds(root: string): string[] {
  const [main, ...templates] = sourceFiles(root);
  const ids = new Set<string>([...BUILT_IN_CODE, ...elementIdsOf(readFileSync(main!, 'utf8'))]);
  for (const file of templates) {
    if (file.includes(`${join('src', 'pages')}`)) ids.add(basename(file, '.html'));
    for (const id of elementIdsOf(readFileSync(file, 'utf8'))) ids.add(id);
  }
  return [...ids].sort();
}

export function appElementIdsPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'app-element-ids',
    configResolved: (config) => {
      root = config.root;
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      // a changed template takes effect at the next build or reload
      for (const file of sourceFiles(root)) this.addWatchFile(file);
      return `export default ${JSON.stringify(appElementIds(root))};`;
    },
  };
}
