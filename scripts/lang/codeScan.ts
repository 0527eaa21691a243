import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** A phrase the code or a template names for translation, where it stands. */
export interface PhraseUse {
  file: string;
  line: number;
  phrase: string;
}

export interface CodeScan {
  uses: PhraseUse[];
  /** Calls of `__` whose phrase is computed at run time: not checked. */
  computed: PhraseUse[];
  files: number;
}

const MARK_ATTRIBUTE = /\bdata-i18n[a-z0-9_-]*\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const MARK_NAME = /^data-i18n[a-z0-9_-]*$/i;

function walk(dir: string, accept: (path: string) => boolean, out: string[] = []): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, accept, out);
    else if (accept(path)) out.push(path);
  }
  return out;
}

const isAppSource = (path: string): boolean =>
  path.endsWith('.ts') &&
  !path.endsWith('.test.ts') &&
  !path.endsWith('.d.ts') &&
  !path.endsWith('testSetup.ts') &&
  !path.split(/[\\/]/).includes('fakes');

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const cp = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(cp) ? String.fromCodePoint(cp) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const lineAt = (text: string, index: number): number => text.slice(0, index).split('\n').length;

/** The marks of a piece of markup: every non-empty `data-i18n*` attribute value (an empty one only sets direction). */
function marksInMarkup(markup: string): { phrase: string; index: number }[] {
  const found: { phrase: string; index: number }[] = [];
  for (const match of markup.matchAll(MARK_ATTRIBUTE)) {
    const phrase = decodeEntities(match[1] ?? match[2] ?? '');
    if (phrase !== '') found.push({ phrase, index: match.index });
  }
  return found;
}

function scanHtml(path: string, file: string, uses: PhraseUse[]): void {
  // comments may hold old markup; blank them out but keep the line count
  const text = readFileSync(path, 'utf8').replace(/<!--[\s\S]*?-->/g, (c) => c.replace(/[^\n]/g, ' '));
  for (const { phrase, index } of marksInMarkup(text)) uses.push({ file, line: lineAt(text, index), phrase });
}

/** String constants declared at the top of a module, by name, so that `__(SOME_TEXT)` can be checked. */
type Constants = Map<string, string>;

function topLevelConstants(source: ts.SourceFile): Constants {
  const constants: Constants = new Map();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement) || !(statement.declarationList.flags & ts.NodeFlags.Const)) continue;
    for (const decl of statement.declarationList.declarations) {
      if (ts.isIdentifier(decl.name) && decl.initializer && ts.isStringLiteralLike(decl.initializer)) {
        constants.set(decl.name.text, decl.initializer.text);
      }
    }
  }
  return constants;
}

/** Imported names: local name -> [module file, exported name]. */
function importedNames(source: ts.SourceFile, fromPath: string): Map<string, [string, string]> {
  const names = new Map<string, [string, string]>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (!specifier.startsWith('.')) continue;
    const target = resolve(dirname(fromPath), specifier).replace(/(\.js)?$/, '.ts');
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const el of bindings.elements) names.set(el.name.text, [target, (el.propertyName ?? el.name).text]);
    }
  }
  return names;
}

interface Module {
  path: string;
  file: string;
  source: ts.SourceFile;
  constants: Constants;
}

function parseModule(path: string, root: string): Module {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  return { path, file: relative(root, path), source, constants: topLevelConstants(source) };
}

/** The literal texts an expression can stand for, or undefined when it is computed. */
function literalTexts(node: ts.Expression, mod: Module, modules: Map<string, Module>): string[] | undefined {
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    return literalTexts(node.expression, mod, modules);
  }
  if (ts.isConditionalExpression(node)) {
    const a = literalTexts(node.whenTrue, mod, modules);
    const b = literalTexts(node.whenFalse, mod, modules);
    return a && b ? [...a, ...b] : undefined;
  }
  if (ts.isIdentifier(node)) {
    const local = mod.constants.get(node.text);
    if (local !== undefined) return [local];
    const imported = importedNames(mod.source, mod.path).get(node.text);
    const text = imported ? modules.get(imported[0])?.constants.get(imported[1]) : undefined;
    return text !== undefined ? [text] : undefined;
  }
  return undefined;
}

const isTranslateCall = (node: ts.CallExpression): boolean => {
  const callee = node.expression;
  return (ts.isIdentifier(callee) && callee.text === '__') || (ts.isPropertyAccessExpression(callee) && callee.name.text === '__');
};

function scanTs(mod: Module, modules: Map<string, Module>, scan: CodeScan): void {
  const { source, file } = mod;
  const lineOf = (node: ts.Node): number => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const [first, second] = node.arguments;
      if (isTranslateCall(node) && first) {
        const texts = literalTexts(first, mod, modules);
        if (texts) for (const phrase of texts) scan.uses.push({ file, line: lineOf(first), phrase });
        else scan.computed.push({ file, line: lineOf(first), phrase: first.getText(source) });
      }
      // el.setAttribute('data-i18n...', 'Phrase')
      if (ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'setAttribute' && first && second) {
        if (ts.isStringLiteralLike(first) && MARK_NAME.test(first.text) && ts.isStringLiteralLike(second) && second.text !== '') {
          scan.uses.push({ file, line: lineOf(second), phrase: second.text });
        }
      }
    }
    // markup written in strings and templates
    if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      for (const { phrase } of marksInMarkup(node.text)) scan.uses.push({ file, line: lineOf(node), phrase });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

/**
 * Every phrase the app names for translation: literal phrases passed to `__` (directly, through a
 * string constant or either branch of a condition), `data-i18n*` marks in the HTML templates and
 * index.html, and marks inside markup strings of the code. Tests and test fakes are left out.
 */
export function scanCode(root: string): CodeScan {
  const scan: CodeScan = { uses: [], computed: [], files: 0 };
  const src = join(root, 'src');
  const tsFiles = walk(src, isAppSource);
  const modules = new Map(tsFiles.map((path) => [path, parseModule(path, root)]));
  for (const mod of modules.values()) scanTs(mod, modules, scan);

  const htmlFiles = walk(src, (path) => path.endsWith('.html'));
  const index = join(root, 'index.html');
  try {
    if (statSync(index).isFile()) htmlFiles.push(index);
  } catch {
    // no index.html: nothing to scan there
  }
  for (const path of htmlFiles) scanHtml(path, relative(root, path), scan.uses);
  scan.files = tsFiles.length + htmlFiles.length;
  return scan;
}
