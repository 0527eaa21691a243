/*
 * Tests the checks on the language tables and on the phrases the code asks for. The table tests
 * read the real files once, make a copy with a single fault in it and expect the matching message,
 * so each case also depends on the real wording it alters. The scan tests write a small source
 * tree to a temporary folder, scan it and compare the phrases found with the key list. Both halves
 * also run on the project itself, so a faulty table or a mistyped phrase in the app fails here
 * too.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { checkCodePhrases, checkLanguageFiles, type LanguageFiles } from './lang/check';
import { scanCode } from './lang/codeScan';
import { formatFinding } from './lang/findings';
import { KEYS } from './lang/keys';
import { parseTableFile, type Entry } from './lang/tableFile';

/**
 * Taken from this module's own place, so the tests find the project from whatever folder they are
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const langDir = join(root, 'src/lang');

/**
 * Gathers the tables under their file names without the ending, so de.json becomes "de".
 * langs.json is the list of languages and not a table, so it goes in a field of its own, as
 * unparsed text.
 */
function realFiles(): LanguageFiles {
  const tables: Record<string, string> = {};
  for (const name of readdirSync(langDir)) {
    if (name.endsWith('.json') && name !== 'langs.json') tables[name.replace(/\.json$/, '')] = readFileSync(join(langDir, name), 'utf8');
  }
  return { dir: 'src/lang', langs: readFileSync(join(langDir, 'langs.json'), 'utf8'), tables };
}

/**
 * Shared by all the cases below. The helpers spread it into new objects instead of writing to it,
 * so no case sees another's fault.
 */
const real = realFiles();

/**
 * Throws when the real table does not parse, so that a case built on it stops with the parser's
 * message and not with a puzzling mismatch.
 */
function entriesOf(code: string): Entry[] {
  const parsed = parseTableFile(real.tables[code] as string);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.entries;
}

/**
 * Writes the lines by hand because an object passed to JSON.stringify could hold neither a
 * repeated key nor a chosen escape. It prints each entry's source and ignores its value, so a
 * change to the value alone never reaches the text.
 */
const serialise = (entries: readonly Entry[]): string =>
  `{\n${entries.map((e) => `  ${JSON.stringify(e.key)}: ${e.source}`).join(',\n')}\n}\n`;

/** The real files with one table's entries changed. */
function withTable(code: string, change: (entries: Entry[]) => Entry[]): LanguageFiles {
  return { ...real, tables: { ...real.tables, [code]: serialise(change(entriesOf(code))) } };
}

/** The real files with one value replaced (and its source written as plain JSON). */
function withValue(code: string, key: string, value: string | ((old: string) => string)): LanguageFiles {
  // An unknown key throws, since otherwise the table would stay as it was and the case would fail
  // without saying why. The entry is replaced by identity, and value and source change together
  // because serialise() prints the source.
  return withTable(code, (entries) => {
    const entry = entries.find((e) => e.key === key);
    if (!entry) throw new Error(`no key "${key}"`);
    const next = typeof value === 'function' ? value(entry.value) : value;
    return entries.map((e) => (e === entry ? { ...e, value: next, source: JSON.stringify(next) } : e));
  });
}

/**
 * Covers the errors alone; the soft findings have a test of their own below.
 */
const errorsOf = (files: LanguageFiles): string[] => checkLanguageFiles(files).errors.map(formatFinding);

describe('checkLanguageFiles', () => {
  it('passes on the real list and tables', () => {
    expect(errorsOf(real)).toEqual([]);
  });

  it('keeps to the 319 keys of the phrase list, "Taxi" the last', () => {
    expect([KEYS.length, KEYS.at(-1)]).toEqual([319, 'Taxi']);
    // The length alone would miss a repeated key: 318 different phrases with one of them twice
    // still count 319.
    expect(new Set(KEYS).size).toBe(319);
  });

  it.each(['Save', 'Document image is required', 'Price unavailable'])(
    'fails on a table that holds "%s", which no table holds',
    (phrase) => {
      // The phrase goes at the end, which leaves the positions of the other keys alone. It is put
      // into the pattern unescaped, so a phrase added to this list must not hold characters
      // special to a regular expression.
      const files = withTable('ar', (es) => [...es, { key: phrase, value: 'x', source: '"x"' } as Entry]);
      expect(errorsOf(files)).toEqual(expect.arrayContaining([expect.stringMatching(new RegExp(`"${phrase}": not a key`))]));
    },
  );

  // Each row has a name, a function that makes the faulty files and the message expected. The
  // function runs inside its test, so an error in making the files fails that row alone. The
  // number after "#" is the key's place in the list counted from 1: "OK" is #2, and still #2 when
  // the first two entries are swapped. The repeated key is added to the raw text, before the
  // closing brace.
  it.each<[string, () => LanguageFiles, RegExp]>([
    ['a missing key', () => withTable('de', (es) => es.filter((e) => e.key !== 'Logout')), /de\.json #17 "Logout": key missing/],
    [
      'a mistyped key',
      () => withTable('es', (es) => es.map((e) => (e.key === 'Trips' ? { ...e, key: 'Trips ' } : e))),
      /"Trips ": not a key/,
    ],
    ['a reordered key', () => withTable('pt', (es) => [es[1], es[0], ...es.slice(2)] as Entry[]), /pt\.json #2 "OK": out of order/],
    [
      'a duplicated key',
      () => ({ ...real, tables: { ...real.tables, ru: (real.tables.ru as string).replace('\n}', ',\n  "OK": "OK"\n}') } }),
      /#2 "OK": key appears twice/,
    ],
    ['a stray "<"', () => withValue('fr', 'Trips', 'Courses <b>'), /fr\.json #15 "Trips": character "<" not allowed/],
    ['a line break', () => withValue('hi', 'Trips', 'यात्राएँ\nयात्रा'), /hi\.json #15 "Trips": character U\+000A not allowed/],
    ['an escape left in the text', () => withValue('de', 'Trips', 'Fahrten\\n'), /character "\\" not allowed/],
    [
      'a placeholder twice',
      () => withValue('es', '{---1} minutes away', '{---1} minutos {---1}'),
      /placeholders \{---1\} \{---1\}, the key has \{---1\}/,
    ],
    [
      'a placeholder where the key has none',
      () => withValue('ru', 'Trips', 'Поездки {---1}'),
      /#15 "Trips": placeholders \{---1\}, the key has none/,
    ],
    ['a stray brace', () => withValue('de', 'Trips', 'Fahrten {---0}'), /stray "\{"/],
    ['an empty placeholder value', () => withValue('hi', 'Book a {---1}', ''), /#233 "Book a \{---1\}": placeholder key left empty/],
    ['a colon in the wallet label', () => withValue('de', 'Wallet Balance', 'Guthaben:'), /#158 "Wallet Balance": holds a colon/],
    ['a blank at the end', () => withValue('ar', 'Trips', 'الرحلات '), /ar\.json #15 "Trips": blank at the start or end/],
    ['a changed English text', () => withValue('en', 'Info', 'Info'), /en\.json #21 "Info": English text must be "Support"/],
    ['a filled blank table', () => withValue('template', 'OK', 'OK'), /template\.json #2 "OK": the blank table holds only empty values/],
    ['a table that does not parse', () => ({ ...real, tables: { ...real.tables, es: '{ "OK": 1 }' } }), /es\.json: does not parse/],
    [
      'a wrong direction in the list',
      () => ({ ...real, langs: real.langs.replace('"rtl"', '"ltr"') }),
      /langs\.json: record 6 \(ar\): dir is "ltr"/,
    ],
    ['a missing table file', () => ({ ...real, tables: { ...real.tables, pt: undefined as unknown as string } }), /no table file for "pt"/],
  ])('fails on %s', (_what, files, expected) => {
    const input = files();
    // The missing-file row marks its table with undefined. Dropping that entry makes the code
    // truly absent, as it is when realFiles() finds no such file.
    const tables = Object.fromEntries(Object.entries(input.tables).filter(([, text]) => text !== undefined));
    const errors = errorsOf({ ...input, tables });
    // The messages are joined because one fault may raise several; the expected one may stand
    // anywhere among them.
    expect(errors.join('\n')).toMatch(expected);
  });

  // These rows break rules that hold for one language's wording. Many alter the real value through
  // a function, so the rest of the phrase stays valid and the fault is the only one added. If the
  // real text no longer holds the character being replaced, nothing changes and the row fails for
  // want of its message. The row on the raw no-break space changes the source alone:
  // JSON.stringify leaves U+00A0 unescaped, so the value is the same and only its spelling in the
  // file differs.
  it.each<[string, () => LanguageFiles, RegExp]>([
    [
      'ar: a Latin question mark',
      () => withValue('ar', 'Where are you?', (v) => v.replace('؟', '?')),
      /ar\.json #254 .*character U\+003F "\?" not allowed/,
    ],
    [
      'ar: an Arabic-Indic digit',
      () => withValue('ar', 'Please rate us 5 stars', (v) => v.replace('5', '٥')),
      /#111 .*U\+0665 not allowed/,
    ],
    [
      'ar: "Password Reset" translated',
      () => withValue('ar', 'Password Reset', 'إعادة تعيين كلمة المرور'),
      /#115 "Password Reset": empty value: only in keys 115|expected: empty value/,
    ],
    [
      'ar: the greetings apart',
      () => withValue('ar', 'Good evening, {---1}', 'مساء الخير يا {---1}'),
      /#232 .*must have the same value as key #231/,
    ],
    [
      'de: "Add a stop" translated',
      () => withValue('de', 'Add a stop', 'Zwischenstopp hinzufügen'),
      /de\.json #205 "Add a stop": expected: empty value/,
    ],
    ['de: "Quick-Ride"', () => withValue('de', 'Quick-ride', 'Quick-Ride'), /not allowed: "Quick-Ride"/],
    ['de: a typographic quote', () => withValue('de', 'Trips', '„Fahrten“'), /de\.json #15 "Trips": character U\+201E not allowed/],
    ['es: a question not opened', () => withValue('es', 'Where are you?', (v) => v.replace('¿', '')), /es\.json #254 .*opened with "¿"/],
    [
      'es: the ellipsis attached',
      () => withValue('es', 'Select location...', (v) => v.replace(' ...', '...')),
      /#10 .*expected: blank before the final "..."/,
    ],
    [
      'fr: a typographic apostrophe',
      () => withValue('fr', "Don't have an account?", (v) => v.replace("'", '’')),
      /fr\.json #26 .*U\+2019 not allowed/,
    ],
    [
      'fr: an ordinary space for the no-break one',
      () => withValue('fr', '{---1} minutes away', '{---1} minutes'),
      /#222 .*expected: holds U\+00A0/,
    ],
    ['fr: a colon', () => withValue('fr', 'Trips', 'Courses :'), /not allowed: a colon/],
    ['pt: the familiar "tu"', () => withValue('pt', 'Where are you?', 'Onde estás tu?'), /pt\.json #254 .*not allowed: the familiar "tu"/],
    ['pt: a lower-case start', () => withValue('pt', 'Trips', 'viagens'), /pt\.json #15 "Trips": must begin with a capital letter/],
    [
      'hi: a Devanagari digit',
      () => withValue('hi', 'Please rate us 5 stars', (v) => v.replace('5', '५')),
      /hi\.json #111 .*U\+096B not allowed/,
    ],
    ['hi: a full stop at the end', () => withValue('hi', 'Trips', 'यात्राएँ.'), /#15 "Trips": not allowed: a single "." at the end/],
    ['ru: the letter ё', () => withValue('ru', 'Trips', 'Поездки ещё'), /ru\.json #15 "Trips": character U\+0451 not allowed/],
    [
      'ru: the no-break space written raw',
      () => withTable('ru', (es) => es.map((e) => (e.key.startsWith('Passwords are') ? { ...e, source: JSON.stringify(e.value) } : e))),
      /#240 .*write the no-break space as the escape/,
    ],
    [
      'ru: a number dropped',
      () => withValue('ru', 'Driver has arrived at stop 2', (v) => v.replace('2', 'два')),
      /#299 .*numbers none, expected 2/,
    ],
  ])('fails on %s', (_what, files, expected) => {
    expect(errorsOf(files()).join('\n')).toMatch(expected);
  });

  it('reports the counts that describe one wording without failing', () => {
    const findings = checkLanguageFiles(real);
    expect(findings.errors).toEqual([]);
    // Each of these seven languages has at least one soft finding on the real tables, while "en"
    // and "template" have none. A wording change that clears a language's last one has to be
    // matched here.
    expect(new Set(findings.soft.map((s) => s.code))).toEqual(new Set(['ar', 'de', 'es', 'fr', 'pt', 'hi', 'ru']));
  });
});

describe('the code scan', () => {
  // The folder and its files are made while the tests are being collected, so they are in place
  // before the first test runs.
  const dir = mkdtempSync(join(tmpdir(), 'lang-scan-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const write = (path: string, text: string): void => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  write(
    'src/feature/page.ts',
    [
      "import { __ } from '../shell/translate';",
      "import { SHARED_TEXT } from './texts';",
      "const LOCAL_TEXT = 'Wallet';",
      "export const a = __('OK') + __(LOCAL_TEXT) + __(SHARED_TEXT) + __('Quick-Ride');",
      "export const b = (yes: boolean) => __(yes ? 'Yes' : 'Nop');",
      "export const c = __('Logut');",
      'export const d = (phrase: string) => __(phrase);',
      'export const e = `<span data-i18nlogin="Sign inn">${__(\'Sign in\')}</span>`;',
      "export const f = (el: Element) => el.setAttribute('data-i18nn', 'Phonee');",
    ].join('\n'),
  );
  write('src/feature/texts.ts', "export const SHARED_TEXT = 'Walet';\n");
  // Holds a phrase that is no key, yet the expected errors do not name it: test files are left out
  // of the scan.
  write('src/feature/page.test.ts', "__('Not checked in tests');\n");
  write(
    'src/pages/login.html',
    '<div>\n  <span data-i18nlogin="Trips">Trips</span>\n  <input data-i18nnlogin="Phonne">\n  <span data-i18n="">x</span>\n  <!-- <b data-i18n="Old markup"></b> -->\n  <b data-i18n="Don&#39;t have an account?"></b>\n</div>\n',
  );
  // One attribute in single and one in double quotes; the second is near enough to a key to draw a
  // suggestion.
  write('index.html', '<body><span data-i18n=\'Wallet Balance\'></span><span data-i18n="Wallet Balanse"></span></body>\n');

  it('fails on every phrase that is neither a key nor a phrase no table holds, with its place', () => {
    const scan = scanCode(dir);
    const errors = checkCodePhrases(scan).errors.map(formatFinding);
    expect(errors).toEqual([
      expect.stringMatching(/^src\/feature\/page\.ts:4: "Walet" is no key/),
      expect.stringMatching(/^src\/feature\/page\.ts:5: "Nop" is no key/),
      expect.stringMatching(/^src\/feature\/page\.ts:6: "Logut" is no key/),
      expect.stringMatching(/^src\/feature\/page\.ts:8: "Sign inn" is no key/),
      expect.stringMatching(/^src\/feature\/page\.ts:9: "Phonee" is no key/),
      expect.stringMatching(/^src\/pages\/login\.html:3: "Phonne" is no key/),
      expect.stringMatching(/^index\.html:1: "Wallet Balanse" is no key .*did you mean "Wallet Balance"/),
    ]);
    // The value of a parameter cannot be read from the code, so the call is listed apart with the
    // text of its expression, here the name "phrase", and raises no error.
    expect(scan.computed).toEqual([expect.objectContaining({ file: 'src/feature/page.ts', line: 7, phrase: 'phrase' })]);
  });

  it('reports the keys no code names, without failing', () => {
    // The small tree names only a few of the keys, so there are always unnamed ones to count; the
    // pattern leaves the number open.
    const findings = checkCodePhrases(scanCode(dir));
    expect(findings.notes.join('\n')).toMatch(/keys named by no code: \d+/);
  });

  it('passes on the app as it stands', () => {
    // Scans the project's own root, so a mistyped phrase in the app's code or pages fails here
    // with its file and line.
    expect(checkCodePhrases(scanCode(root)).errors.map(formatFinding)).toEqual([]);
  });
});
