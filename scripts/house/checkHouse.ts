/** npm run check:house: the import graph and the sizes of src/ (see importGraph.ts); fails on any finding. */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { crowdedFolders, importCircles, importGraph, longFiles, type HouseFile } from './importGraph';

const ROOT = 'src';

/** Files split by other work under way; each is named here only while it is still too long. */
const ALLOWED_LONG: readonly string[] = [];

function treeFiles(dir: string): HouseFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return treeFiles(path);
    const file = { path: relative('.', path).split(sep).join('/') };
    return path.endsWith('.ts') ? [{ ...file, text: readFileSync(path, 'utf8') }] : [file];
  });
}

const files = treeFiles(ROOT);
const graph = importGraph(files);
const findings = [
  ...importCircles(graph).map((circle) => `import circle: ${circle.join(' ↔ ')}`),
  ...longFiles(files, ALLOWED_LONG).map((file) => `over 300 lines: ${file}`),
  ...crowdedFolders(files).map((folder) => `over 25 files: ${folder}`),
];
for (const finding of findings) console.error(finding);
console.log(`check:house: ${files.length} files, ${graph.size} modules, ${findings.length} findings`);
process.exitCode = findings.length > 0 ? 1 : 0;
