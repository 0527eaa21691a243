/**
 * The house rules of src/, read from the files alone: no import circle (a
 * chunk's own dynamic import() is the way back into its feature, so it is no
 * edge; a circle across folders is caught as well as one inside a folder), no
 * code file over 300 lines, no folder over 25 files.
 */
import { posix } from 'node:path';

export const MAX_LINES = 300;
export const MAX_FILES_PER_FOLDER = 25;

/** A file of the tree: its path from the root (with "/") and, for code, its text. */
export interface HouseFile {
  path: string;
  text?: string;
}

const STATIC_IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g;

/** The static imports of a code file (import, import type, export … from); dynamic import() is left out. */
export function staticImports(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return Array.from(code.matchAll(STATIC_IMPORT), (m) => m[1]!);
}

const CODE_ENDINGS = ['', '.ts', '/index.ts'];

/** The file a relative import names, when it is one of the tree's code files. */
export function resolveImport(from: string, specifier: string, paths: ReadonlySet<string>): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const target = posix.normalize(posix.join(posix.dirname(from), specifier.replace(/\?.*$/, '')));
  return CODE_ENDINGS.map((ending) => target + ending).find((path) => paths.has(path));
}

/** Each code file's static imports of other code files of the tree. */
export function importGraph(files: readonly HouseFile[]): Map<string, string[]> {
  const code = files.filter((file) => file.text !== undefined && file.path.endsWith('.ts'));
  const paths = new Set(code.map((file) => file.path));
  return new Map(
    code.map((file) => [
      file.path,
      staticImports(file.text!)
        .map((specifier) => resolveImport(file.path, specifier, paths))
        .filter((path): path is string => path !== undefined),
    ]),
  );
}

/** The import circles (strongly connected sets of two files or more, or a file importing itself), each sorted. */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const members: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      members.push(member);
    } while (member !== node);
    if (members.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(members.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return circles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

const isTest = (path: string): boolean => /\.(test|spec)\.ts$|\.testkit\.ts$/.test(path);

/** Code files (not tests or their set-ups) over the line limit, with their lengths. */
export function longFiles(files: readonly HouseFile[], allowed: readonly string[] = []): string[] {
  return files
    .filter((file) => file.text !== undefined && file.path.endsWith('.ts') && !isTest(file.path) && !allowed.includes(file.path))
    .map((file) => ({ path: file.path, lines: file.text!.split('\n').length - (file.text!.endsWith('\n') ? 1 : 0) }))
    .filter((file) => file.lines > MAX_LINES)
    .map((file) => `${file.path} (${file.lines} lines)`);
}

/** Folders holding more files than the limit (every file counts, tests included), with their counts. */
export function crowdedFolders(files: readonly HouseFile[]): string[] {
  const counts = new Map<string, number>();
  for (const file of files) counts.set(posix.dirname(file.path), (counts.get(posix.dirname(file.path)) ?? 0) + 1);
  return [...counts]
    .filter(([, count]) => count > MAX_FILES_PER_FOLDER)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([folder, count]) => `${folder} (${count} files)`);
}
