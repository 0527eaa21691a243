import langs from '../lang/langs.json';
import { getObject } from './localStore';
import { shell, type LangEntry } from './state';

export const available_langs: readonly LangEntry[] = langs as LangEntry[];

const ENGLISH: LangEntry = { code: 'en', name: 'English', dir: 'ltr' };

type TableLoader = (code: string) => Promise<Record<string, string>>;

const tableModules = import.meta.glob<Record<string, string>>(['../lang/*.json', '!../lang/langs.json', '!../lang/template.json'], {
  import: 'default',
});

async function loadBundledTable(code: string): Promise<Record<string, string>> {
  const load = tableModules[`../lang/${code}.json`];
  if (!load) throw new Error(`no phrase table for "${code}"`);
  return load();
}

let loadTable: TableLoader = loadBundledTable;

/** Tests replace the table source. */
export function setTableLoader(loader: TableLoader | undefined): void {
  loadTable = loader ?? loadBundledTable;
}

function isLangEntry(value: unknown): value is LangEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<LangEntry>;
  return typeof entry.code === 'string' && available_langs.some((l) => l.code === entry.code);
}

/**
 * Restores the display language and loads its table, then runs `callback`.
 * A stored language without a table, or a table that fails to load, falls back
 * to English (then to no table) so that start-up always goes on.
 */
export async function loadLang(callback: () => void): Promise<void> {
  const stored = getObject<unknown>('lang');
  if (isLangEntry(stored)) {
    const { country, code, name, dir } = stored;
    shell.selected_lang = { ...(country !== undefined ? { country } : {}), code, name, dir: dir === 'rtl' ? 'rtl' : 'ltr' };
  }
  shell.lang_phrases = await loadTableWithFallback(shell.selected_lang.code);
  callback();
}

async function loadTableWithFallback(code: string): Promise<Record<string, string>> {
  try {
    return await loadTable(code);
  } catch (err) {
    console.log(`phrase table "${code}" did not load: ${(err as Error).message}`);
  }
  if (code !== ENGLISH.code) {
    shell.selected_lang = { ...ENGLISH };
    try {
      return await loadTable(ENGLISH.code);
    } catch (err) {
      console.log(`phrase table "en" did not load: ${(err as Error).message}`);
    }
  }
  return {};
}

const PLACEHOLDER = /\{---(\d)\}/g;

function translationOf(phrase: string): string | undefined {
  const table = shell.lang_phrases;
  if (!Object.prototype.hasOwnProperty.call(table, phrase)) return undefined;
  const value = table[phrase];
  return value ? value : undefined;
}

/**
 * The text to show for an English phrase, with its placeholders {---N} filled
 * by the N-th value when as many values are given as the text has placeholders.
 * Values go in literally and are never scanned again.
 */
export function __(phrase: string, variables: ReadonlyArray<string | number> = []): string {
  const text = translationOf(phrase);
  if (text === undefined) return phrase;
  if (variables.length === 0) return text;
  const matches = [...text.matchAll(PLACEHOLDER)];
  if (matches.length === 0 || matches.length !== variables.length) return text;
  let out = '';
  let last = 0;
  for (const match of matches) {
    const n = Number(match[1]);
    const value = variables[n - 1];
    out += text.slice(last, match.index) + (value === undefined ? match[0] : String(value));
    last = match.index + match[0].length;
  }
  return out + text.slice(last);
}

/** Translates the marked texts, placeholders and tab labels of one suffix in the whole document. */
export function translateElements(suffix = '', root: ParentNode = document): void {
  const dir = shell.selected_lang.dir === 'rtl' ? 'rtl' : 'ltr';
  for (const el of marked(root, `data-i18n${suffix}`)) {
    el.dir = dir;
    const text = translationOf(el.getAttribute(`data-i18n${suffix}`) ?? '');
    if (text !== undefined) el.textContent = text;
  }
  for (const el of marked(root, `data-i18nn${suffix}`)) {
    el.dir = dir;
    if (dir === 'rtl') el.querySelector(':scope > span')?.classList.add('label-end');
    const text = translationOf(el.getAttribute(`data-i18nn${suffix}`) ?? '');
    if (text === undefined) continue;
    el.setAttribute('placeholder', text);
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) {
      el.querySelector('input, textarea')?.setAttribute('placeholder', text);
    }
  }
  for (const el of marked(root, `data-i18nt${suffix}`)) {
    el.dir = dir;
    const text = translationOf(el.getAttribute(`data-i18nt${suffix}`) ?? '');
    if (text === undefined) continue;
    el.setAttribute('label', text);
    // a tab draws its label as generated content: its name is set too, so that every reader finds it
    el.setAttribute('aria-label', text);
  }
}

function marked(root: ParentNode, attribute: string): HTMLElement[] {
  // attribute names are matched whole: data-i18n never picks up data-i18nn
  return Array.from(root.querySelectorAll<HTMLElement>(`[${CSS.escape(attribute)}]`));
}

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A value set inside a sentence, isolated from the sentence's direction: a phone
 * number or an address always reads left to right ("+234..." keeps its plus
 * sign in front in an Arabic sentence); a name takes the direction of its own letters.
 */
export function bidiIsolate(value: string, direction: 'ltr' | 'auto'): string {
  return `${direction === 'ltr' ? LRI : FSI}${value}${PDI}`;
}
