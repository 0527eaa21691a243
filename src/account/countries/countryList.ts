/**
 * The country list of the sign-in page's sheet, loaded with its first opening
 * together with the country table and the flag sprite.
 */
import '../../styles/flags.css';
import type { Disposable } from '../../platform/events';
import { listen } from '../../platform/domEvents';
import { DisposableBag } from '../../platform/lifecycle';
import { country_dial_code_data } from './countryTable';
import { ui, type Sheet } from '../../platform/ui';
import { onClick, pageElement } from '../../shell/dom';
import { allowedCountries, COUNTRY_SHEET_ID } from './countryChoice';
import { account, type CountryListRow } from '../state';

function buildRow(country: string, dialCode: number, code: string): HTMLElement {
  const row = document.createElement('div');
  row.className = 'default-country-items';
  // a row is chosen with a tap, or with Enter or Space once it has the focus
  row.tabIndex = 0;
  row.setAttribute('role', 'button');
  row.dataset.country = country;
  row.dataset.countrysearch = country.toLowerCase();
  row.dataset.countrycode = code;
  row.dataset.countrydialcode = String(dialCode);
  const flag = row.appendChild(document.createElement('span'));
  flag.className = `flag flag-large flag-${code}`;
  const name = row.appendChild(document.createElement('span'));
  name.className = 'country-name';
  name.textContent = country;
  const dial = row.appendChild(document.createElement('span'));
  dial.className = 'country-dial-code';
  dial.textContent = `+${dialCode}`;
  return row;
}

/**
 * Builds the whole list once into the sheet's list area, replacing what was
 * there. One delegated listener serves every row; the handle must be kept for the run.
 */
export function fillCountryList(content: HTMLElement): Disposable {
  const list = document.createElement('div');
  list.className = 'country-list';
  const rows: CountryListRow[] = [];
  for (const { country, dial_code, country_code } of Object.values(country_dial_code_data)) {
    if (!country_code) continue;
    const el = list.appendChild(buildRow(country, dial_code, country_code));
    rows.push({ el, name: country, search: country.toLowerCase(), code: country_code, dialCode: dial_code });
  }
  content.replaceChildren(list);
  account.country_list_rows = rows;
  account.country_list_allowed = undefined;
  const rowOf = (event: Event) => {
    const target = (event.target as Element | null)?.closest('.default-country-items');
    return rows.find((r) => r.el === target);
  };
  const bag = new DisposableBag();
  bag.add(
    onClick(list, (event) => {
      const row = rowOf(event);
      if (row) chooseRow(row);
    }),
  );
  bag.add(
    listen(list, 'keydown', (event) => {
      const row = event.key === 'Enter' || event.key === ' ' ? rowOf(event) : undefined;
      if (!row) return;
      event.preventDefault();
      chooseRow(row);
    }),
  );
  return bag;
}

function chooseRow(row: CountryListRow): void {
  const callback = account.country_select_callback;
  ui().sheets.hide(COUNTRY_SHEET_ID);
  callback?.({ country: row.name, dial_code: row.dialCode, country_code: row.code });
}

function setShownRows(shown: (row: CountryListRow) => boolean): void {
  for (const row of account.country_list_rows) row.el.classList.toggle('hidden', !shown(row));
}

/**
 * Shows exactly the allowed rows (codes compared as they stand, so "NG" names
 * none); an empty setting leaves the rows as they were.
 */
export function applyAllowedCountries(setting: unknown): void {
  const allowed = allowedCountries(setting);
  account.country_list_allowed = allowed;
  if (allowed) setShownRows((row) => allowed.has(row.code));
}

const withinLimit = (row: CountryListRow) => account.country_list_allowed?.has(row.code) ?? true;

/**
 * The search entry's change. The text is sought as typed (not trimmed) in
 * the lower-case names; a text that matches nothing leaves the list as it is.
 * The search never reaches past the allowed countries.
 */
export function SearchCountryList(text: string): void {
  if (text === '') {
    setShownRows(withinLimit);
    return;
  }
  const needle = text.toLowerCase();
  const matches = (row: CountryListRow) => withinLimit(row) && row.search.includes(needle);
  if (!account.country_list_rows.some(matches)) return;
  setShownRows(matches);
}

/**
 * The country sheet, built at its first opening: the list for the whole run
 * and its search entry, which follows every change of its text (typed, pasted
 * or dropped).
 */
export function initCountryList(sheet: Sheet): void {
  account.country_list_listener.set(fillCountryList(pageElement(sheet, 'countrylistcontent')));
  const search = pageElement<HTMLInputElement>(sheet, 'countrysearch');
  search.addEventListener('input', () => SearchCountryList(search.value));
}
