/*
 * Calls the hooks of two build plugins directly, without running Vite. The compile-hint tests hand
 * over a small bundle and look at what the hook changed in it, while the template tests pass ids
 * to a load hook that reads real pages from the source tree.
 */
import { describe, expect, it } from 'vitest';
import { collapseTagWhitespace, compactStartTemplates, startCompileHints } from './buildPlugins.ts';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

/**
 * The hook returns nothing and edits the bundle in place, so callers check the object they passed
 * in.
 */
function runHints(bundle: Record<string, unknown>): void {
  const hook = startCompileHints().generateBundle as { handler: Handler };
  hook.handler({}, bundle);
}

const chunk = (fileName: string, moduleId: string) => ({ type: 'chunk', fileName, moduleIds: [moduleId], code: 'run();\n' });

describe('the eager compilation mark', () => {
  it('opens the entry and the map library, moves their source maps a line down, and leaves other chunks alone', () => {
    // Only the entry has a source map here, so the map library's chunk also covers a marked chunk
    // without one.
    const bundle: Record<string, { type: string; code?: string; source?: string }> = {
      'assets/index-A.js': chunk('assets/index-A.js', '/app/src/main.ts'),
      'assets/index-A.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'assets/leaflet-B.js': chunk('assets/leaflet-B.js', '/app/src/platform/map/leaflet.ts'),
      'assets/wallet-pages-C.js': chunk('assets/wallet-pages-C.js', '/app/src/wallet/pages.ts'),
    };
    runHints(bundle);
    expect(bundle['assets/index-A.js']!.code).toBe('//# allFunctionsCalledOnLoad\nrun();\n');
    expect(bundle['assets/leaflet-B.js']!.code).toBe('//# allFunctionsCalledOnLoad\nrun();\n');
    expect(bundle['assets/wallet-pages-C.js']!.code).toBe('run();\n');
    // In a source map each ";" ends a generated line, so one in front moves every mapping a line
    // down.
    expect(JSON.parse(bundle['assets/index-A.js.map']!.source!)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });
});

describe('the start templates', () => {
  it('make each run of line breaks and indents between two tags one space, and keep the text and the attributes', () => {
    // The line break inside the class value, the double blank in the text and the final line break
    // are not between two tags, so they must survive.
    const html = '<div class="a\n  b" id="x">\n  <span>Where to?</span>\n\n    <i></i> <b>two  words</b>\n</div>\n';
    expect(collapseTagWhitespace(html)).toBe('<div class="a\n  b" id="x"> <span>Where to?</span> <i></i> <b>two  words</b> </div>\n');
  });

  it('are read compacted for the shell pages alone', async () => {
    const load = compactStartTemplates().load as (id: string) => Promise<string | undefined>;
    // The path starts at the working directory, so the tests have to run from the project root.
    const shell = await load(`${process.cwd()}/src/pages/shell/menuPage.html?raw`);
    expect(shell).toMatch(/^export default "<nav class=\\"side-menu\\" aria-label=\\"Menu\\"> <div/);
    // The module holds the page as a JSON string, where a line break is a backslash and an "n";
    // the pattern looks for those two characters.
    expect(shell).not.toMatch(/>\\n\s*</);
    expect(await load(`${process.cwd()}/src/pages/trip/chat-window.html?raw`)).toBeUndefined();
    expect(await load(`${process.cwd()}/src/pages/shell/menuPage.html`)).toBeUndefined();
  });
});
