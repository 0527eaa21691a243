/*
 * Feeds small made-up file trees to the house rules, so nothing is read from disk. The cases start
 * with the imports found in one text, go on to the circles in a graph built from several files,
 * and end with the line and folder limits, each tried at the limit and one above it.
 */
import { describe, expect, it } from 'vitest';
import { crowdedFolders, importCircles, importGraph, longFiles, staticImports, type HouseFile } from './importGraph';

const code = (path: string, text: string): HouseFile => ({ path, text });
/**
 * Each line ends in a newline, so the text splits into one piece more than `count`; `longFiles`
 * takes that empty last piece off again.
 */
const lines = (count: number) => 'const x = 1;\n'.repeat(count);

describe('the imports read from a file', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", ['./a']],
    ["import './styles.css';", ['./styles.css']],
    ["export { a, type B } from './a';", ['./a']],
    ["export * from './a';", ['./a']],
    ['import {\n  a,\n  b,\n} from "../b";', ['../b']],
    ["import markup from './card.html?raw';", ['./card.html?raw']],
    ["const chunk = () => import('./pages');", []],
    ["// import { a } from './a';", []],
    ["/* import { a } from './a'; */", []],
  ])('%s', (text, imports) => {
    // A `?raw` ending is still there at this stage; `resolveImport` strips it later.
    expect(staticImports(text)).toEqual(imports);
  });
});

describe('import circles', () => {
  it('finds a circle inside a folder and one across folders, each once', () => {
    const graph = importGraph([
      code('src/f/a.ts', "import { b } from './b';"),
      code('src/f/b.ts', "import { a } from './a';"),
      code('src/f/sub/c.ts', "import { d } from '../d';"),
      code('src/f/d.ts', "import { c } from './sub/c';"),
      code('src/f/e.ts', "import { a } from './a';"),
    ]);
    // `e.ts` imports `a.ts` but nothing leads back to it, so it belongs to no circle. Members are
    // sorted, and circles go by their first member, which makes the result independent of the
    // order of the walk.
    expect(importCircles(graph)).toEqual([
      ['src/f/a.ts', 'src/f/b.ts'],
      ['src/f/d.ts', 'src/f/sub/c.ts'],
    ]);
  });

  it("leaves out a chunk's own import(), and resolves a folder to its index.ts", () => {
    const graph = importGraph([
      code('src/f/index.ts', "export const chunk = () => import('./pages');"),
      code('src/f/pages.ts', "import { chunk } from '.';\nimport { x } from './index';"),
    ]);
    // `.` becomes `src/f` and matches with `/index.ts` added, `./index` with `.ts`; both edges
    // stay, as repeats are not removed.
    expect(graph.get('src/f/pages.ts')).toEqual(['src/f/index.ts', 'src/f/index.ts']);
    expect(importCircles(graph)).toEqual([]);
  });

  // A set of one file is reported when the file is among its own imports; otherwise every file
  // outside a circle would be listed.
  it('counts a file importing itself', () => {
    expect(importCircles(importGraph([code('src/f/a.ts', "import { a } from './a';")]))).toEqual([['src/f/a.ts']]);
  });
});

describe('sizes', () => {
  it('names code files over 300 lines, but not tests, their set-ups or the allowed', () => {
    const files = [
      code('src/f/long.ts', lines(301)),
      code('src/f/limit.ts', lines(300)),
      code('src/f/long.test.ts', lines(400)),
      code('src/f/long.testkit.ts', lines(400)),
      code('src/f/allowed.ts', lines(400)),
    ];
    expect(longFiles(files, ['src/f/allowed.ts'])).toEqual(['src/f/long.ts (301 lines)']);
  });

  it('names folders over 25 files, every file counted', () => {
    // These files have no text and are not code, yet they count towards the folder limit.
    const folder = (dir: string, count: number) => Array.from({ length: count }, (_, i) => ({ path: `${dir}/f${i}.html` }));
    // Exactly 25 passes. The three files in `src/b/sub` count for that folder alone, so `src/b`
    // shows 26 and not 29.
    expect(crowdedFolders([...folder('src/a', 25), ...folder('src/b', 26), ...folder('src/b/sub', 3)])).toEqual(['src/b (26 files)']);
  });
});
