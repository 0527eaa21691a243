import { afterEach, describe, expect, it } from 'vitest';
import { compactTable } from '../../scripts/compactTable';
import indexHtml from '../../index.html?raw';
import { shell } from '../shell/state';
import { __, translateElements } from '../shell/translate';

// the build ships each table compacted: every text must read as it does with the whole table
const tables = import.meta.glob<Record<string, string>>(['./*.json', '!./langs.json', '!./template.json'], {
  import: 'default',
  eager: true,
});
const markups = {
  ...import.meta.glob<string>('../pages/**/*.html', { query: '?raw', import: 'default', eager: true }),
  'index.html': indexHtml,
};

/**
 * The suffixes the markup's marks are translated with: "data-i18nnlogin" is the
 * placeholder mark of "login" where text marks of "login" stand beside it (and
 * "data-i18nn" that of the main suffix), else
 * the text mark of "nlogin".
 */
function suffixes(html: string): string[] {
  const rests = [...html.matchAll(/data-i18n([a-z0-9]*)=/g)].map(([, rest]) => rest!);
  return [
    ...new Set(rests.map((rest) => (/^[nt]/.test(rest) && (rest.length === 1 || rests.includes(rest.slice(1))) ? rest.slice(1) : rest))),
  ];
}

function translated(html: string, table: Record<string, string>): string {
  shell.lang_phrases = table;
  const root = document.createElement('div');
  root.innerHTML = html;
  for (const suffix of suffixes(html)) translateElements(suffix, root);
  return root.innerHTML;
}

afterEach(() => {
  shell.lang_phrases = {};
});

describe.each(Object.entries(tables).map(([path, table]) => [path.replace(/^.*\/(\w+)\.json$/, '$1'), table] as const))(
  'the %s table, compacted as the build ships it',
  (_code, table) => {
    const compact = compactTable(table);

    it('gives every phrase the same text, with and without values', () => {
      const read = (phrases: Record<string, string>) => {
        shell.lang_phrases = phrases;
        return Object.keys(table).map((key) => [__(key), __(key, ['A', 'B', 'C'])]);
      };
      expect(read(compact)).toEqual(read(table));
    });

    it('translates every page, sheet and the main page to the same markup', () => {
      for (const [file, html] of Object.entries(markups)) expect(translated(html, compact), file).toBe(translated(html, table));
    });
  },
);

/** The document page's marks and messages and the fare quote's texts for a vehicle without a price: in no table. */
const SHOWN_AS_WRITTEN = [
  'Document',
  'Enter the expiry date of the document',
  'Save',
  'Document image is required',
  'Document expiry date is required',
  'Required information missing',
  'Price unavailable',
  'The price of this trip is not available. Please choose another vehicle',
];

describe.each(Object.entries(tables).map(([path, table]) => [path.replace(/^.*\/(\w+)\.json$/, '$1'), table] as const))(
  'the %s table',
  (_code, table) => {
    it('holds none of the phrases that show as written in every language, nor more than the 319 keys', () => {
      expect(SHOWN_AS_WRITTEN.filter((phrase) => phrase in table)).toEqual([]);
      expect(Object.keys(table)).toHaveLength(319);
      shell.lang_phrases = table;
      expect(SHOWN_AS_WRITTEN.map((phrase) => __(phrase))).toEqual(SHOWN_AS_WRITTEN);
    });
  },
);
