// the display languages' flags, in the sign-in pages' small sprite
import '../../styles/signinFlags.css';
import { device } from '../../platform/device';
import type { Page } from '../../platform/ui';
import { setObject } from '../../shell/localStore';
import { registerPage } from '../../shell/screens/pageLifecycle';
import { shell, type LangEntry } from '../../shell/state';
import { available_langs, translateElements } from '../../shell/translate';
import { onClick, pageElement, setShown } from '../../shell/dom';

export interface LanguageRow {
  el: HTMLElement;
  entry: LangEntry;
  search: string;
}

/** A row is a button of its own (not a list item, which a button role would take out of its list). */
function buildRow(entry: LangEntry, current: boolean): HTMLElement {
  const row = document.createElement('div');
  row.className = 'list-item lang-list__item';
  row.tabIndex = 0;
  row.setAttribute('role', 'button');
  row.dataset.code = entry.code;
  if (current) row.setAttribute('aria-current', 'true');
  const flag = row.appendChild(document.createElement('span'));
  flag.className = `flag flag-large flag-${entry.country ?? ''}`;
  flag.setAttribute('aria-hidden', 'true');
  const name = row.appendChild(document.createElement('span'));
  name.className = 'list-item__label';
  // each name reads in its own direction, whatever the display language
  name.dir = 'auto';
  name.textContent = entry.name;
  if (current) {
    const mark = row.appendChild(document.createElement('i'));
    mark.className = 'icon icon-check lang-list__check';
    mark.setAttribute('aria-hidden', 'true');
  }
  return row;
}

/**
 * The search entry's key release: an empty text shows every row; otherwise the
 * rows whose lower-case name holds the lower-case text, unless none does (the
 * list then stays as it was).
 */
function searchLanguages(rows: readonly LanguageRow[], text: string): void {
  if (text === '') {
    for (const row of rows) setShown(row.el, true);
    return;
  }
  const needle = text.toLowerCase();
  if (!rows.some((row) => row.search.includes(needle))) return;
  for (const row of rows) setShown(row.el, row.search.includes(needle));
}

/**
 * A tap on a language. The current one does nothing; another is stored whole
 * under `lang` and the app starts again, so that its table is loaded.
 */
function chooseLanguage(entry: LangEntry): void {
  if (entry.code === shell.selected_lang.code) return;
  const { country, code, name, dir } = entry;
  shell.selected_lang = { ...(country !== undefined ? { country } : {}), code, name, dir };
  setObject('lang', shell.selected_lang);
  device().restart();
}

function initLanguagePage(page: Page): void {
  translateElements('selectlang');
  const list = pageElement(page, 'selectlang-list');
  const rows: LanguageRow[] = available_langs.map((entry) => ({
    el: buildRow(entry, entry.code === shell.selected_lang.code),
    entry,
    search: entry.name.toLowerCase(),
  }));
  list.replaceChildren(...rows.map((row) => row.el));
  const search = pageElement<HTMLInputElement>(page, 'selectlang-search');
  // a key release, and also a paste
  for (const event of ['keyup', 'input']) search.addEventListener(event, () => searchLanguages(rows, search.value));
  const rowOf = (event: Event) => rows.find((row) => row.el === (event.target as Element | null)?.closest('.lang-list__item'));
  onClick(list, (event) => {
    const row = rowOf(event);
    if (row) chooseLanguage(row.entry);
  });
  list.addEventListener('keydown', (event) => {
    const row = event.key === 'Enter' ? rowOf(event) : undefined;
    if (row) chooseLanguage(row.entry);
  });
}

export function registerLanguagePage(): void {
  registerPage('selectlang', { init: initLanguagePage });
}
