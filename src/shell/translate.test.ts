/*
 * Checks how phrases are looked up and filled, how marked elements are translated, and how the
 * stored language is restored at start. All three work through the shell's selected_lang and
 * lang_phrases: loadLang writes them, while __ and translateElements read them. The first two
 * groups therefore assign these fields directly, and the loadLang tests go through the fake store
 * and mostly a replaced table loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../lang/en.json';
import { installFakes, type Fakes } from '../platform/fakes/install';
import { shell } from './state';
import { __, loadLang, setTableLoader, translateElements } from './translate';

const ARABIC = { country: 'sa', code: 'ar', name: 'Arabic (عربي)', dir: 'rtl' as const };

// The loader and the selected language outlive a test, so both return to their defaults. The
// phrase table is not reset here: each group sets or loads its own.
afterEach(() => {
  setTableLoader(undefined);
  shell.selected_lang = { code: 'en', name: 'English', dir: 'ltr' };
  document.body.replaceChildren();
});

describe('__', () => {
  beforeEach(() => {
    shell.lang_phrases = {
      '{---1} minutes away': '{---1} minutes away',
      'Two {---1} {---2}': 'B={---2} A={---1}',
      'Same twice {---1}': '{---1} and {---1}',
      'Empty value': '',
      Info: 'Support',
    };
  });

  // Values are matched by digit, but the count is compared with the placeholders found in the
  // translated text. '{---1} and {---1}' thus needs two values, takes 'x' both times and ignores
  // 'y'. The text is joined from slices, so '$&' gets no replacement meaning and a '{---2}' inside
  // a value stays as it is.
  it.each<[string, string, Array<string | number>, string]>([
    ['fills the placeholder', '{---1} minutes away', [5], '5 minutes away'],
    ['no values: placeholder stays', '{---1} minutes away', [], '{---1} minutes away'],
    ['wrong count: placeholder stays', '{---1} minutes away', [1, 2], '{---1} minutes away'],
    ['unknown phrase comes back unchanged', 'Nobody has {---1}', ['x'], 'Nobody has {---1}'],
    ['an empty value falls back to the phrase', 'Empty value', [], 'Empty value'],
    ['the digit picks the value', 'Two {---1} {---2}', ['one', 'two'], 'B=two A=one'],
    ['values go in literally', 'Two {---1} {---2}', ['$& {---2}', "$'"], "B=$' A=$& {---2}"],
    ['a repeated placeholder takes its value twice (counts must match)', 'Same twice {---1}', ['x', 'y'], 'x and x'],
    ['a value differing from its key', 'Info', [], 'Support'],
  ])('%s', (_name, phrase, values, expected) => {
    expect(__(phrase, values)).toBe(expected);
  });
});

describe('translateElements', () => {
  beforeEach(() => {
    shell.lang_phrases = { Wallet: 'Portefeuille', Phone: 'Téléphone', Trips: 'Trajets' };
    // Each element covers one case: `b` and `f` carry other suffixes, `c` has a phrase absent from
    // the table, `d` wraps its input in a div, and `g` has no mark.
    document.body.innerHTML = `
      <span id="a" data-i18n="Wallet">Wallet</span>
      <span id="b" data-i18nlogin="Wallet">Wallet</span>
      <span id="c" data-i18n="Missing">Missing <b>text</b></span>
      <div id="d" data-i18nn="Phone"><span>label</span><input></div>
      <div id="e" data-i18nt="Trips"></div>
      <span id="f" data-i18nnotifpage="Wallet">Wallet</span>
      <span id="g">plain</span>`;
  });

  const el = (id: string) => document.getElementById(id)!;

  it('translates only the marks of the given suffix', () => {
    translateElements();
    expect(el('a').textContent).toBe('Portefeuille');
    expect(el('b').textContent).toBe('Wallet');
    expect(el('f').textContent).toBe('Wallet');
    // The mark sits on a wrapper, so the placeholder is set both on it and on the first input
    // inside.
    expect(el('d').getAttribute('placeholder')).toBe('Téléphone');
    expect(el('d').querySelector('input')!.placeholder).toBe('Téléphone');
    expect(el('e').getAttribute('label')).toBe('Trajets');
    translateElements('login');
    expect(el('b').textContent).toBe('Portefeuille');
  });

  it('leaves an untranslated mark with its template text', () => {
    translateElements();
    // Compared as markup because writing textContent, even with the same words, would remove the
    // <b>.
    expect(el('c').innerHTML).toBe('Missing <b>text</b>');
  });

  it('sets right to left on every mark of the suffix, translated or not, and on nothing else', () => {
    shell.selected_lang = { ...ARABIC };
    translateElements();
    // The direction is set before the phrase is looked up, so `c` turns too although it has no
    // translation.
    for (const id of ['a', 'c', 'd', 'e']) expect(el(id).dir).toBe('rtl');
    expect(el('b').dir).toBe('');
    expect(el('g').dir).toBe('');
    expect(el('d').querySelector('span')!.classList.contains('label-end')).toBe(true);
  });
});

describe('loadLang', () => {
  it('restores the stored language and loads its table before the callback runs', async () => {
    const fakes: Fakes = installFakes();
    fakes.store.setItem('lang', JSON.stringify(ARABIC));
    setTableLoader(async (code) => ({ OK: `ok-${code}` }));
    // The expectation runs inside the callback, at the moment loadLang calls it. A table assigned
    // only afterwards would fail here, whereas a check after the await would miss it.
    const callback = vi.fn(() => expect(shell.lang_phrases).toEqual({ OK: 'ok-ar' }));
    await loadLang(callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(shell.selected_lang).toEqual(ARABIC);
  });

  it.each([
    ['an unknown code', JSON.stringify({ code: 'xx', name: 'X', dir: 'ltr' })],
    ['a record without code', JSON.stringify({ name: 'X' })],
    ['unreadable text', '{oops'],
  ])('starts in English with %s stored', async (_name, stored) => {
    const fakes = installFakes();
    fakes.store.setItem('lang', stored);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const loaded: string[] = [];
    setTableLoader(async (code) => (loaded.push(code), {}));
    const callback = vi.fn();
    await loadLang(callback);
    // The stored record is rejected before any table is requested. Had 'xx' been accepted, the
    // list would read ['xx', 'en'].
    expect(loaded).toEqual(['en']);
    expect(shell.selected_lang.code).toBe('en');
    expect(callback).toHaveBeenCalledOnce();
  });

  it('falls back to English, then to no table, when a table does not load', async () => {
    const fakes = installFakes();
    fakes.store.setItem('lang', JSON.stringify(ARABIC));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Fails for every code: 'ar' first, then 'en' once the selected language has been switched,
    // which leaves the empty table. The callback must still run, or start-up would stop.
    setTableLoader(async (code) => {
      throw new Error(`no ${code}`);
    });
    const callback = vi.fn();
    await loadLang(callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(shell.selected_lang.code).toBe('en');
    expect(shell.lang_phrases).toEqual({});
  });

  it('loads the bundled tables by code', async () => {
    installFakes();
    // No loader is set and nothing is stored, so the real English table is loaded.
    await loadLang(() => {});
    // An unknown phrase comes back unchanged, so only a value that differs from its key proves
    // that the table is in use.
    expect(__('Info')).toBe('Support');
    // the whole English table, however many phrases it holds
    expect(Object.keys(shell.lang_phrases)).toEqual(Object.keys(english));
  });
});
