/*
 * Checks the country list, its search, its limit to allowed countries and the sign-in page's
 * country control against a fake UI whose sheet is made from the real page template. Before each
 * test a sheet is created and loadCountryList builds the rows into it, so a test starts with no
 * search and no limit. The tests then act through the exported functions or through DOM events and
 * read the outcome from the rows' classes and data attributes. The `account` and `shell` objects
 * are shared by all tests, which is why the hooks reset parts of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import sheetTemplate from '../../pages/shell/countrylistdialog.html?raw';
import { shell } from '../../shell/state';
import { tap } from '../../test/signInPages';
import { COUNTRY_SHEET_ID, countryListSelect, loadCountryList, showCountryTel } from './countryChoice';
import { SearchCountryList, applyAllowedCountries } from './countryList';
import { languageButtonText, presetCountry, presetCountryControl } from '../signIn/signInPage';
import { account } from '../state';

let content: HTMLElement;
let fakes: Fakes;

beforeEach(async () => {
  fakes = installFakes();
  fakes.ui.setTemplates({ [COUNTRY_SHEET_ID]: sheetTemplate });
  // The sheet must exist before loadCountryList runs, because that looks it up by id and fills its
  // list area.
  fakes.ui.sheets.create(COUNTRY_SHEET_ID, { cancelable: true });
  // the list as its first opening builds it
  await loadCountryList();
  // The rows are replaced inside this element, not the element itself, so the reference holds for
  // the whole test.
  content = fakes.ui.sheets.get(COUNTRY_SHEET_ID).element.querySelector('#countrylistcontent')!;
  // An allowed-countries setting left by an earlier test would otherwise limit the next opening.
  shell.app_settings = {};
});
// This slot holds the handle of the list's tap and key listeners; the next beforeEach sets a new
// one as it builds the list.
afterEach(() => account.country_list_listener.clear());

/**
 * Codes of the rows without the `hidden` class, in document order, which is the table order and
 * not that of a setting or a search.
 */
const shown = () =>
  Array.from(content.querySelectorAll<HTMLElement>('.default-country-items'))
    .filter((row) => !row.classList.contains('hidden'))
    .map((row) => row.dataset.countrycode);
const sheetShown = () => fakes.ui.sheets.isShown(COUNTRY_SHEET_ID);
const sheetTitle = () => fakes.ui.sheets.get(COUNTRY_SHEET_ID).element.querySelector('.sheet__title')!.textContent;
const rowOf = (code: string) => content.querySelector<HTMLElement>(`[data-countrycode="${code}"]`)!;

describe('the country list', () => {
  it('holds one row per country in the table order, each with its flag, name and "+" dial code', () => {
    const rows = content.querySelectorAll<HTMLElement>('.default-country-items');
    expect(rows).toHaveLength(243);
    expect(rows[0]!.dataset).toMatchObject({
      country: 'United States',
      countrysearch: 'united states',
      countrycode: 'us',
      countrydialcode: '1',
    });
    expect(rows[242]!.dataset.countrycode).toBe('ax');
    // Egypt's name carries invisible direction marks, so the row text is compared with the row's
    // own data attribute; the flag span adds no text and no blank stands before "+20".
    const eg = rowOf('eg');
    expect(eg.querySelector('.flag')!.className).toBe('flag flag-large flag-eg');
    expect(eg.textContent).toBe(`${eg.dataset.country}+20`);
  });

  // "ng|gh" still shows gh first, since rows are hidden and never moved. "NG" is a limit that no
  // code meets, so it hides every row, unlike an empty setting.
  it.each([
    ['ng|gh', ['gh', 'ng']],
    [' ng | gh ', ['gh', 'ng']],
    ['NG', []],
    ['ng|zz', ['ng']],
  ])('limited to %j shows %j', (setting, codes) => {
    applyAllowedCountries(setting);
    expect(shown()).toEqual(codes);
  });

  it('with an empty limit keeps the rows as the last search left them', () => {
    SearchCountryList('nig');
    applyAllowedCountries('');
    expect(shown()).toEqual(['ne', 'ng']);
  });

  // The text is sought literally in the whole name, native part included: "deutsch" finds de, and
  // the bracket in "(ivoire" is an ordinary character.
  it.each([
    ['nig', ['ne', 'ng']],
    ['NIG', ['ne', 'ng']],
    ['united', ['us', 'gb', 'ae']],
    ['south a', ['za']],
    ['deutsch', ['de']],
    ['(ivoire', undefined],
    ['no such land', undefined],
  ])('searching %j shows %j (undefined: the list as it was)', (text, codes) => {
    // Starting from a narrowed list tells "left as it was" apart from "all rows shown again".
    SearchCountryList('fr');
    const before = shown();
    SearchCountryList(text);
    expect(shown()).toEqual(codes ?? before);
  });

  // "niger" also occurs in the name of ne, which the limit keeps out. "united" matches nothing
  // within the limit, so ng stays; the empty text then brings back both allowed rows.
  it('searches within the allowed countries only, also when the search is emptied', () => {
    applyAllowedCountries('ng|gh');
    SearchCountryList('niger');
    expect(shown()).toEqual(['ng']);
    SearchCountryList('united');
    expect(shown()).toEqual(['ng']);
    SearchCountryList('');
    expect(shown()).toEqual(['gh', 'ng']);
  });

  it('follows every change of the search entry: a pasted text filters as a typed one', () => {
    const search = fakes.ui.sheets.get(COUNTRY_SHEET_ID).element.querySelector<HTMLInputElement>('#countrysearch')!;
    // Setting `value` from code fires no event, so the test sends the `input` event that the
    // search entry listens for.
    search.value = 'nig';
    search.dispatchEvent(new Event('input', { bubbles: true }));
    expect(shown()).toEqual(['ne', 'ng']);
    search.value = 'no such land';
    search.dispatchEvent(new Event('input', { bubbles: true }));
    expect(shown()).toEqual(['ne', 'ng']);
  });

  it('a tap closes the sheet and only the latest opening is called back', async () => {
    const earlier = vi.fn();
    const latest = vi.fn();
    await countryListSelect(earlier);
    await countryListSelect(latest);
    expect(sheetShown()).toBe(true);
    // The tap lands on a span inside the row; the delegated listener climbs to the row with
    // `closest`.
    tap(rowOf('ax').querySelector('.country-name')!);
    expect(sheetShown()).toBe(false);
    expect(earlier).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith({ country: 'Åland Islands', dial_code: 358, country_code: 'ax' });
  });

  // The third value is the number of callbacks expected: Enter and Space choose the row, another
  // key does nothing.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('a focused row is chosen by the key %j (%i choices)', async (key, choices) => {
    const chosen = vi.fn();
    await countryListSelect(chosen);
    const row = rowOf('gh');
    expect(row.tabIndex).toBe(0);
    row.focus();
    // The event has to bubble, because the key listener sits on the list and not on the row.
    row.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(chosen).toHaveBeenCalledTimes(choices);
    if (choices) expect(chosen).toHaveBeenCalledWith({ country: 'Ghana (Gaana)', dial_code: 233, country_code: 'gh' });
  });
});

describe('the sign-in page country control', () => {
  const control = () => ({ flag: document.createElement('span'), telCode: document.createElement('span') });

  it('applies the limit at each opening and is set by the choice: ax reads " +358"', async () => {
    shell.app_settings = { allowed_countries_list: 'fi|ax' };
    const c = control();
    // The limit is applied only after the list has loaded, so the rows can be read only once this
    // promise settles.
    await showCountryTel(c);
    expect(sheetTitle()).toBe('Select your country');
    expect(shown()).toEqual(['fi', 'ax']);
    tap(rowOf('ax'));
    expect(c.telCode.textContent).toBe(' +358');
    // The copy is compared as a whole, so an additional data attribute on the label would fail the
    // test too.
    expect({ ...c.telCode.dataset }).toEqual({ dialcode: '358', country: 'ax' });
    expect(c.flag.dataset.country).toBe('ax');
    expect(c.flag.className).toBe('flag flag-ax');
  });

  it('stays as it was when the sheet closes without a choice', async () => {
    const c = control();
    await presetCountryControl(c);
    await showCountryTel(c);
    fakes.ui.sheets.hide(COUNTRY_SHEET_ID);
    expect(c.telCode.textContent).toBe(' +234');
    expect({ ...c.telCode.dataset }).toEqual({ dialcode: '234', country: 'ng' });
  });

  // The order within the setting does not decide: "za|ke" gives ke. When ng is allowed it is
  // preset, even with gh named first; a limit that matches no country presets nothing.
  it.each([
    ['', 'ng'],
    ['gh|ng', 'ng'],
    ['za|ke', 'ke'],
    ['zz', undefined],
  ])('with the limit %j presets %j', async (setting, code) => {
    shell.app_settings = { allowed_countries_list: setting };
    expect((await presetCountry())?.code).toBe(code);
  });
});

describe('the sign-in page', () => {
  it('names the current display language on its language row', () => {
    shell.selected_lang = { code: 'ar', name: 'Arabic (عربي)', dir: 'rtl' };
    expect(languageButtonText()).toBe('Arabic (عربي)');
    // beforeEach resets the settings but not the language, so the test sets English itself before
    // it ends.
    shell.selected_lang = { code: 'en', name: 'English', dir: 'ltr' };
  });
});
