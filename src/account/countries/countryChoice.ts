import { ui } from '../../platform/ui';
import { reportError } from '../../platform/errors';
import { COMM_FAILURE_TEXT } from '../../shell/request/request';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { account, COUNTRY_SHEET_ID, type CountryChoice } from '../state';

/**
 * The sign-in page's country control and the opening of the country sheet.
 * The list itself, with the country table and the flag sprite, loads with the
 * first opening (countryList.ts): the start carries only the default country.
 */

export { COUNTRY_SHEET_ID };

type CountryList = typeof import('./countryList');

let loading: Promise<CountryList> | undefined;
/** The sheet the list was built into: the sheet lives for the run, so this happens once. */
let filled: Element | undefined;

/** The country list, built into its sheet at the first opening; a failed load is tried again at the next. */
export async function loadCountryList(): Promise<CountryList> {
  loading ??= import('./countryList').catch((err: unknown) => {
    loading = undefined;
    throw err;
  });
  const list = await loading;
  const sheet = ui().sheets.get(COUNTRY_SHEET_ID);
  if (filled !== sheet.element) {
    list.initCountryList(sheet);
    filled = sheet.element;
  }
  return list;
}

/** The allowed codes of the setting ("ng|gh", blanks around a code ignored), or undefined for no limit. */
export function allowedCountries(setting: unknown): ReadonlySet<string> | undefined {
  if (typeof setting !== 'string' || setting === '') return undefined;
  return new Set(setting.split('|').map((code) => code.trim()));
}

/**
 * Opens the sheet; a tap on a row closes it and calls back (only the latest
 * opening's callback). Closing it otherwise calls nothing. `prepare` runs on
 * the list once it is there, before the rider sees its rows.
 */
export async function countryListSelect(callback: (choice: CountryChoice) => void, prepare?: (list: CountryList) => void): Promise<void> {
  ui().sheets.show(COUNTRY_SHEET_ID);
  ui().sheets.setTitle(COUNTRY_SHEET_ID, __('Select your country'));
  account.country_select_callback = callback;
  try {
    prepare?.(await loadCountryList());
  } catch (err) {
    reportError(err);
    ui().sheets.hide(COUNTRY_SHEET_ID);
    ui().alert({ message: __(COMM_FAILURE_TEXT), title: '' });
  }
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
export function showCountryTel(control: CountryControl): Promise<void> {
  return countryListSelect(
    (choice) => setCountryControl(control, choice.country_code, choice.dial_code),
    (list) => list.applyAllowedCountries(shell.app_settings.allowed_countries_list),
  );
}
