import '../styles/flags.css';
import type { Disposable } from '../platform/events';
import { listen } from '../platform/domEvents';
import { DisposableBag } from '../platform/lifecycle';
import { onClick } from '../shell/dom';
import { shell } from '../shell/state';
import { __ } from '../shell/translate';
import { country_dial_code_data } from './countryTable';
import { account, type CountryChoice, type CountryListRow } from './state';
import { ui } from '../platform/ui';

export const COUNTRY_SHEET_ID = 'countrylistdialog';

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

/** The allowed codes of the setting ("ng|gh", blanks around a code ignored), or undefined for no limit. */
export function allowedCountries(setting: unknown): ReadonlySet<string> | undefined {
  if (typeof setting !== 'string' || setting === '') return undefined;
  return new Set(setting.split('|').map((code) => code.trim()));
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
 * The search entry's key release. The text is sought as typed (not trimmed) in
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

/** Opens the sheet; a tap on a row closes it and calls back. Closing it otherwise calls nothing. */
export function countryListSelect(callback: (choice: CountryChoice) => void): void {
  ui().sheets.show(COUNTRY_SHEET_ID);
  ui().sheets.setTitle(COUNTRY_SHEET_ID, __('Select your country'));
  account.country_select_callback = callback;
}

/** The sign-in page's country control: a flag and the dial-code label. */
export interface CountryControl {
  flag: HTMLElement;
  telCode: HTMLElement;
}

export function setCountryControl(control: CountryControl, code: string, dialCode: number): void {
  control.flag.className = `flag flag-${code}`;
  control.flag.dataset.country = code;
  control.telCode.textContent = ` +${dialCode}`;
  control.telCode.dataset.dialcode = String(dialCode);
  control.telCode.dataset.country = code;
}

/** The tap on the country control: the allowed countries only, then the choice sets the control. */
export function showCountryTel(control: CountryControl): void {
  applyAllowedCountries(shell.app_settings.allowed_countries_list);
  countryListSelect((choice) => setCountryControl(control, choice.country_code, choice.dial_code));
}
